import { Ionicons } from '@expo/vector-icons';
import { render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IoniconGlyph } from './IoniconGlyph.web';

// As on the web, where every icon face is declared before the first screen: the set draws its glyph at once.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

/** The one text element a render draws: its character and its flattened style. */
function drawnGlyph(element: React.ReactElement) {
  const text = render(element).UNSAFE_getAllByType(Text).at(-1);
  if (!text) throw new Error('no text drawn');
  return { glyph: text.props.children as unknown, style: StyleSheet.flatten(text.props.style) as Record<string, unknown> };
}

describe('IoniconGlyph on the web', () => {
  it.each([
    ['language-outline', 15, '#1f8e93'],
    ['chevron-down', 13, '#0c3f44'],
    ['calendar-outline', 12, '#6623B0'],
  ] as const)('draws %s as the icon set draws it', (name, size, color) => {
    const own = drawnGlyph(<IoniconGlyph name={name} size={size} color={color} />);
    const set = drawnGlyph(<Ionicons name={name} size={size} color={color} />);
    expect(own.glyph).toBe(String.fromCodePoint(Ionicons.glyphMap[name] as number));
    expect([set.glyph].flat()[0]).toBe(own.glyph);
    expect(own.style).toEqual(set.style);
  });

  it('is hidden from assistive technology and not selectable', () => {
    const text = render(<IoniconGlyph name="chevron-down" size={13} color="#000" />).UNSAFE_getByType(Text);
    expect(text.props['aria-hidden']).toBe(true);
    expect(text.props.selectable).toBe(false);
  });
});
