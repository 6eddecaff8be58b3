/*
 * Fills every data field of the app store with a marker value, runs a session change, and compares
 * the store field by field with what should be left. The store is one shared object for the whole
 * module, so the snapshot of its first state gives the expected values and also restores it after
 * each test. The second test adds two resets of its own beside those of the slices, one of which
 * throws, and checks that the rest still run.
 */
import { registerSessionReset, sessionController } from '../session/sessionController';
import { useAppStore, type AppStoreState } from './appStore';

/** The device's fields: a sign-out keeps them. Every other field is the member's and resets. */
const DEVICE_FIELDS = [
  'isAppActive',
  'showCreateSpace',
  'nativeCartCount',
  'refreshSignal',
  'tabRefreshSignals',
  'isMuted',
  'tabletMode',
  'tabletDimension',
  'feedWidth',
  'zolemoXCart',
] as const;

type Field = keyof AppStoreState;

/**
 * Actions sit in the same object as the data, so functions are left out. A field added to a slice
 * joins the check by itself, and is expected to reset unless DEVICE_FIELDS names it.
 */
const fields = (state: AppStoreState) => (Object.keys(state) as Field[]).filter((key) => typeof state[key] !== 'function');
const initial = { ...useAppStore.getState() };

/** Gives every field of the store a value no slice starts with. */
function dirtyEveryField(): Record<string, unknown> {
  const dirty: Record<string, unknown> = {};
  for (const key of fields(useAppStore.getState())) dirty[key] = { dirty: key };
  useAppStore.setState(dirty as Partial<AppStoreState>);
  return dirty;
}

afterEach(() => {
  useAppStore.setState(initial);
});

describe('the session reset of the slices', () => {
  it.each([
    ['sign-out', () => sessionController.signOut()],
    ['sign-in', () => sessionController.signIn({ id: 1 }, 'token-1')],
    ['the store action', () => useAppStore.getState().resetSessionState()],
  ])('%s puts every member field of every slice back and keeps the device fields', async (_name, run) => {
    const dirty = dirtyEveryField();
    await run();
    const after = useAppStore.getState();
    for (const key of fields(after)) {
      const kept = (DEVICE_FIELDS as readonly string[]).includes(key);
      // The key is compared along with the value so that a failure names the field. For example,
      // `isMuted` must still hold { dirty: 'isMuted' }, while `searchQuery` must be '' again.
      expect([key, after[key]]).toEqual([key, kept ? dirty[key] : initial[key]]);
    }
  });

  it("runs an area's own reset too, and one failing reset does not stop the others", async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const area = jest.fn();
    const offFailing = registerSessionReset(() => {
      throw new Error('broken');
    });
    const offArea = registerSessionReset(area);
    useAppStore.getState().showToast('hello');
    await sessionController.signOut();
    expect(area).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().toast).toBeNull();
    expect(errors).toHaveBeenCalled();
    // Both resets are taken off again, so the sign-out below leaves `area` at one call.
    offFailing();
    offArea();
    await sessionController.signOut();
    expect(area).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});
