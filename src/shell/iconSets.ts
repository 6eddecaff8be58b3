import FeatherSet from '@expo/vector-icons/Feather';
import IoniconsSet from '@expo/vector-icons/Ionicons';
import { cloneElement, isValidElement, type ComponentClass } from 'react';
import { Platform } from 'react-native';

/**
 * What named imports of '@expo/vector-icons' give in the app's bundles: metro.config.js
 * resolves that name here. The package's own index loads all nineteen icon sets with their glyph
 * tables (about 560 KB of source) into the first bundle; the app draws with these. A screen that
 * needs the large Material Community set imports '@expo/vector-icons/MaterialCommunityIcons',
 * so its glyph table travels with that screen.
 *
 * An icon is drawn as one character of the icon font (a private-use code point); a control
 * without a label of its own is named by its content, so that character would start its spoken
 * name. Each set here keeps its glyph out of the accessibility tree; an icon given a label of its
 * own (a "Verified" tick) stands as an image with that name instead.
 */
interface IconProps {
  accessibilityLabel?: string;
  'aria-label'?: string;
}

const named = (props: IconProps) => Boolean(props.accessibilityLabel || props['aria-label']);

function spokenAs(props: IconProps) {
  if (Platform.OS === 'web') return named(props) ? { role: 'img' } : { 'aria-hidden': true };
  return named(props) ? { accessibilityRole: 'image' } : { importantForAccessibility: 'no' };
}

function glyphsHidden<Set>(Icon: Set): Set {
  const Base = Icon as unknown as ComponentClass<IconProps>;
  class Hidden extends Base {
    render() {
      const drawn = super.render();
      return isValidElement(drawn) ? cloneElement(drawn, spokenAs(this.props)) : drawn;
    }
  }
  return Hidden as unknown as Set;
}

export const Feather = glyphsHidden(FeatherSet);
export const Ionicons = glyphsHidden(IoniconsSet);
