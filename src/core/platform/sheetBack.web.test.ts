/** @jest-environment jsdom */
import { openSheetEntry, SHEET_ENTRY_KEY } from './sheetBack.web';

// Registered before the module's own listener, so it hears every pop first; the plain listener
// stands for the navigator, which must not hear the pops a sheet takes.
let onPop: (() => void) | null = null;
// The module adds its listener when the first sheet opens, not on import, so registering here is
// early enough to come first.
window.addEventListener('popstate', () => onPop?.(), { capture: true });
let navigatorHeard = 0;
window.addEventListener('popstate', () => {
  navigatorHeard += 1;
});

/** Resolves once the next pop has been dispatched: "navigator" when the navigator heard it. */
const popped = () =>
  new Promise<string>((resolve) => {
    // The count runs on across all tests, so a pop is judged by whether the count rose from this
    // point, not by its value.
    const before = navigatorHeard;
    onPop = () => {
      onPop = null;
      // Resolution runs after the whole dispatch, the navigator's listener included.
      Promise.resolve().then(() => resolve(navigatorHeard > before ? 'navigator' : 'none'));
    };
  });

const back = async () => {
  // The wait is set up before going back, so the handler is in place when the browser dispatches
  // the pop.
  const heard = popped();
  window.history.back();
  return heard;
};

describe('the browser\u2019s Back and open sheets', () => {
  // This rewrites the current entry and fires no pop. The module's list of open sheets is shared
  // by all tests, so each test must end with its sheets closed.
  beforeEach(() => {
    window.history.replaceState({ id: 'feed' }, '', '/');
  });

  it('closes the top sheet on Back and keeps the pop from the navigator', async () => {
    const closed: string[] = [];
    openSheetEntry(() => closed.push('composer'));
    // Tokens are numbered across the whole run, so the test checks for a string and not a fixed
    // value. The page's id is carried over unchanged.
    expect(window.history.state).toEqual({ id: 'feed', [SHEET_ENTRY_KEY]: expect.any(String) });
    expect(await back()).toBe('none');
    expect(closed).toEqual(['composer']);
    expect(window.history.state).toEqual({ id: 'feed' });
  });

  it('closes two stacked sheets one Back at a time, the top one first', async () => {
    const closed: string[] = [];
    openSheetEntry(() => closed.push('menu'));
    openSheetEntry(() => closed.push('viewer'));
    // This Back lands on the menu's entry, whose token is not the viewer's, so only the viewer
    // closes. The second lands on the plain feed entry and closes the menu.
    await back();
    expect(closed).toEqual(['viewer']);
    await back();
    expect(closed).toEqual(['viewer', 'menu']);
  });

  it('turns its entry into a plain one of the page when the sheet closes another way, with no pop', async () => {
    const closed: string[] = [];
    const close = openSheetEntry(() => closed.push('composer'));
    const heardBefore = navigatorHeard;
    close();
    // The entry is rewritten in a zero-delay timer, so the test has to let that timer run before
    // reading the state.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(window.history.state).toEqual({ id: 'feed' });
    expect(navigatorHeard).toBe(heardBefore);
    expect(closed).toEqual([]);
    // Closing twice does nothing more; a Back from the plain entry is the navigator's.
    close();
    // No sheet is open any more, so the module's listener returns at once and lets the pop
    // through.
    expect(await back()).toBe('navigator');
  });

  it('keeps a page the navigator pushes just after the sheet closed another way', async () => {
    const close = openSheetEntry(() => undefined);
    close();
    await new Promise((resolve) => setTimeout(resolve, 10));
    window.history.pushState({ id: 'comments' }, '', '/comments');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(window.history.state).toEqual({ id: 'comments' });
    expect(window.location.pathname).toBe('/comments');
  });

  it('leaves the page a sheet\u2019s choice opened in the same turn as the sheet closed', async () => {
    const close = openSheetEntry(() => undefined);
    close();
    window.history.pushState({ id: 'webview' }, '', '/webview');
    // The new page was pushed before the timer ran. The timer then finds a current entry without
    // the sheet's token and leaves it alone.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(window.history.state).toEqual({ id: 'webview' });
    expect(window.location.pathname).toBe('/webview');
  });

  it('leaves a Back from a page opened over the sheet to the navigator', async () => {
    const closed: string[] = [];
    const close = openSheetEntry(() => closed.push('sheet'));
    // The history is now feed, sheet, profile. The first Back lands on the sheet's own entry, so
    // the sheet stays open; the second leaves that entry and closes it.
    window.history.pushState({ id: 'profile' }, '', '/profile');
    expect(await back()).toBe('navigator');
    expect(closed).toEqual([]);
    expect(await back()).toBe('none');
    expect(closed).toEqual(['sheet']);
    // Back has already removed the sheet from the list, so this late call returns without touching
    // the history, as when a component cleans up afterwards.
    close();
  });
});
