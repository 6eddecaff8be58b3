/**
 * What named imports of '@expo/vector-icons' give in the app's bundles: metro.config.js
 * resolves that name here. The package's own index loads all nineteen icon sets with their glyph
 * tables (about 560 KB of source) into the first bundle; the app draws with these. A screen that
 * needs the large Material Community set imports '@expo/vector-icons/MaterialCommunityIcons',
 * so its glyph table travels with that screen.
 */
export { default as Feather } from '@expo/vector-icons/Feather';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
