/*
 * Exercises the two independent lines kept in the queue module: dialogs, which are answered by a
 * button or dismissed, and popups, which take turns and can be held. Both live in module-level
 * state, so the tests drive them through the exported functions without rendering anything and
 * read the result back through the getters.
 */
import {
  enqueueDialog,
  getOpenDialogs,
  getShownPopup,
  getWaitingPopups,
  holdPopups,
  pressDialogButton,
  requestPopup,
  resetDialogs,
  resolveDialog,
  subscribeDialogs,
  subscribePopups,
  withdrawPopup,
} from './dialogQueue';

// Clears dialogs, popup turns and holds; a hold left over from one test would hide the popups of
// the next. Listeners are not cleared, so tests that subscribe also unsubscribe.
beforeEach(resetDialogs);

describe('dialog queue', () => {
  it('runs only the pressed button and closes the dialog', () => {
    const remove = jest.fn();
    const cancel = jest.fn();
    enqueueDialog('Delete post?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Delete', style: 'destructive', onPress: remove },
    ]);
    expect(pressDialogButton('Delete')).toBe(true);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(getOpenDialogs()).toHaveLength(0);
  });

  it('answers the oldest dialog first and reports an unknown button', () => {
    const first = jest.fn();
    const second = jest.fn();
    enqueueDialog('One', '', [{ text: 'OK', onPress: first }]);
    enqueueDialog('Two', '', [{ text: 'OK', onPress: second }]);
    // No open dialog has this button, so the call returns false and both stay open.
    expect(pressDialogButton('Nope')).toBe(false);
    // Both dialogs have an OK; the search runs from the oldest, so 'One' is answered.
    pressDialogButton('OK');
    expect(first).toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(getOpenDialogs().map((d) => d.title)).toEqual(['Two']);
  });

  it('gives a dialog without buttons an OK, and dismissing runs the cancel button', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeDialogs(listener);
    expect(enqueueDialog('Saved').buttons).toEqual([{ text: 'OK' }]);
    const cancel = jest.fn();
    // The last argument makes the dialog cancelable, but resolveDialog does not look at that flag;
    // the drawing side does.
    const request = enqueueDialog('Leave?', '', [{ text: 'Stay', style: 'cancel', onPress: cancel }, { text: 'Leave' }], true);
    resolveDialog(request.id, null);
    expect(cancel).toHaveBeenCalled();
    // Two dialogs added and one resolved make three notifications; subscribing itself sends none.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
  });
});

describe('popup line', () => {
  const shownLabel = () => getShownPopup()?.label ?? null;

  it('shows one popup at a time, in the order asked, the next once the shown one is withdrawn', () => {
    const announcement = requestPopup('announcement');
    const welcome = requestPopup('welcome');
    const later = requestPopup('later announcement');
    expect(shownLabel()).toBe('announcement');
    // The waiting list includes the popup being shown, at its head.
    expect(getWaitingPopups().map((turn) => turn.label)).toEqual(['announcement', 'welcome', 'later announcement']);
    // One that leaves before its turn is skipped; the shown one keeps the turn meanwhile.
    withdrawPopup(later.id);
    expect(shownLabel()).toBe('announcement');
    withdrawPopup(announcement.id);
    expect(shownLabel()).toBe('welcome');
    // A popup asked for while one shows waits behind it, however late the first one came.
    requestPopup('another');
    expect(shownLabel()).toBe('welcome');
    withdrawPopup(welcome.id);
    // The second withdrawal finds no turn with that id and returns early, so 'another' keeps its
    // place.
    withdrawPopup(welcome.id);
    expect(shownLabel()).toBe('another');
  });

  it('shows nothing while held, keeps the waiting order, and shows the first again once every hold is released', () => {
    const listener = jest.fn();
    const unsubscribe = subscribePopups(listener);
    const releaseOnboarding = holdPopups();
    requestPopup('announcement');
    requestPopup('welcome');
    expect(getShownPopup()).toBeNull();
    const releaseOther = holdPopups();
    releaseOnboarding();
    // A second release of the same hold cannot lift another holder's hold.
    releaseOnboarding();
    // Each hold is a symbol of its own in a set, so releasing the first one twice still leaves the
    // second in place.
    expect(getShownPopup()).toBeNull();
    releaseOther();
    expect(shownLabel()).toBe('announcement');
    // A hold that comes while a popup shows puts it back; it is the first shown after.
    const again = holdPopups();
    // The hold only masks the line: the turn is not removed, which is why the same popup returns
    // after the release.
    expect(getShownPopup()).toBeNull();
    again();
    expect(shownLabel()).toBe('announcement');
    expect(listener).toHaveBeenCalled();
    unsubscribe();
  });

  it('leaves the alerts alone: an alert shows during a hold and popups do not wait for it', () => {
    const release = holdPopups();
    enqueueDialog('Could not finish setup');
    // Holds are consulted only when the shown popup is read, never when dialogs are.
    expect(getOpenDialogs()).toHaveLength(1);
    release();
    requestPopup('announcement');
    expect(shownLabel()).toBe('announcement');
  });
});
