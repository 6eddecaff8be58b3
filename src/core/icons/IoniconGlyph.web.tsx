import { Ionicons } from '@expo/vector-icons';
import { Text } from 'react-native';

import type { IoniconGlyphProps } from './IoniconGlyph';

export type { IoniconGlyphProps, IoniconName } from './IoniconGlyph';

// What the set writes after its family, so the glyph is never drawn bold or slanted by its parent.
const FACE = { fontFamily: Ionicons.getFontFamily(), fontWeight: 'normal', fontStyle: 'normal' } as const;

/*
 * On the web the glyph is the very text element the icon set draws (same character, face, style,
 * hidden from assistive technology), without the set's two class components around it, nor their
 * ask at each mount whether the face is loaded: the app declares every icon face before the first
 * screen (shell/fonts.web.ts), so the browser draws it as it draws the set's own.
 */
export function IoniconGlyph({ name, size, color }: IoniconGlyphProps) {
  const glyph = Ionicons.glyphMap[name];
  return (
    <Text selectable={false} allowFontScaling={false} aria-hidden style={[{ fontSize: size, color }, FACE]}>
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </Text>
  );
}
