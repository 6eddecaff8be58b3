/*
 * Runs department names through the style lookup and compares against literal icons and colours,
 * so an edit to a tested row shows up here.
 */
import { departmentStyle } from './departmentStyles';

describe('departmentStyle', () => {
  // Keywords match inside words: "Scarves" and "Gift cards" both contain "car", so they take the
  // car row.
  it.each<[string | undefined, string, string]>([
    ['Headphones', 'phone-portrait-outline', '#0E7490'],
    ['Kids Clothing', 'shirt-outline', '#BE185D'],
    ['Scarves', 'car-outline', '#475569'],
    ['Health care', 'medkit-outline', '#0F766E'],
    ['HOME & KITCHEN', 'home-outline', '#047857'],
    ['Toys', 'game-controller-outline', '#C2410C'],
    ['Textbooks', 'book-outline', '#4338CA'],
    ['Gift cards', 'car-outline', '#475569'],
  ])('%s takes the first row whose keyword it holds', (name, icon, color) => {
    expect(departmentStyle(name)).toEqual({ icon, color, matched: true });
  });

  it.each([['Stationery'], [''], [undefined]])('a name no keyword matches (%p) takes the flat fallback', (name) => {
    // This literal must equal the theme's `primaryDark`, which the fallback uses.
    expect(departmentStyle(name)).toEqual({ icon: 'cube-outline', color: '#0c3f44', matched: false });
  });
});
