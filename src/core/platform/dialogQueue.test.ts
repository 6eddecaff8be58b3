import { enqueueDialog, getOpenDialogs, pressDialogButton, resetDialogs, resolveDialog, subscribeDialogs } from './dialogQueue';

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
    expect(pressDialogButton('Nope')).toBe(false);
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
    const request = enqueueDialog('Leave?', '', [{ text: 'Stay', style: 'cancel', onPress: cancel }, { text: 'Leave' }], true);
    resolveDialog(request.id, null);
    expect(cancel).toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
  });
});
