/*
 * Checks that wrapping a style compiler delays its work until an entry is read. `setup` gives each
 * test its own wrapped `create` and a list of the keys compiled so far, so a test can compare that
 * list before and after reading the sheet.
 */
import { deferSheetCompile } from './lazyStyleSheets.web';

describe('style sheets compiled on first read', () => {
  const setup = () => {
    const compiled: string[] = [];
    // Returning the same object it was given lets the tests check identity with `toBe`.
    const eager = jest.fn(<T extends object>(styles: T): T => {
      compiled.push(...Object.keys(styles));
      return styles;
    });
    return { compiled, create: deferSheetCompile(eager), eager };
  };

  it('compiles nothing as the sheet is created, then each entry once, on its first read, as the same object', () => {
    const { compiled, create } = setup();
    const card = { padding: 4 };
    const sheet = create({ card, title: { fontSize: 12 } });
    expect(compiled).toEqual([]);
    expect(sheet.card).toBe(card);
    // The first read replaced the getter with a plain value, so this one does not reach the
    // compiler.
    expect(sheet.card).toBe(card);
    expect(compiled).toEqual(['card']);
  });

  it('keeps the entries a spread or a walk of the sheet sees (a dark copy reads them all)', () => {
    const { compiled, create } = setup();
    const sheet = create({ a: { margin: 1 }, b: { margin: 2 } });
    expect(Object.keys(sheet)).toEqual(['a', 'b']);
    // The deferred entries are enumerable getters, so the spread reads, and thereby compiles,
    // both.
    expect({ ...sheet }).toEqual({ a: { margin: 1 }, b: { margin: 2 } });
    expect(compiled).toEqual(['a', 'b']);
  });

  it('hands reset rules and entries that are no style object to the compiler at once, as before', () => {
    const { compiled, create } = setup();
    const sheet = create({ html$raw: { margin: 0 }, none: null } as Record<string, object | null>);
    expect(compiled).toEqual(['html$raw', 'none']);
    expect(sheet.none).toBeNull();
  });

  it('hands back what the compiler made of the entry', () => {
    const frozen = { color: 'red' };
    // This compiler swaps each value for `frozen`, so getting `frozen` back shows that the getter
    // returns the compiled result rather than the style passed in.
    const create = deferSheetCompile(<T extends object>(styles: T): T => Object.fromEntries(Object.keys(styles).map((key) => [key, frozen])) as T);
    expect(create({ label: { color: 'blue' } }).label).toBe(frozen);
  });
});
