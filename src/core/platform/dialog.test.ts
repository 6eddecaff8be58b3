/*
 * Checks that showDialog both records a dialog in the queue and passes it to the system alert, and
 * that an answer from either side settles it.
 */
import { Alert } from 'react-native';

import { showDialog } from './dialog';
import { getOpenDialogs, pressDialogButton, resetDialogs } from './dialogQueue';

beforeEach(resetDialogs);

describe('dialogs on Android', () => {
  it('hands the dialog to the system alert and settles the queue from its buttons', () => {
    // The stub draws nothing but keeps its arguments, so the test can press a button by calling
    // its handler.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onDelete = jest.fn();
    showDialog('Delete post?', 'Gone for good.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: onDelete },
    ]);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Delete post?', 'Gone for good.', ['Cancel', 'Delete']]);
    // Index 1 is Delete; its handler goes through resolveDialog, which closes the queued dialog
    // before running onDelete.
    buttons?.[1].onPress?.();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(getOpenDialogs()).toHaveLength(0);
  });

  it('lets a test press a named button of an open dialog', () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onOk = jest.fn();
    showDialog('Saved', undefined, [{ text: 'OK', onPress: onOk }]);
    expect(pressDialogButton('OK')).toBe(true);
    expect(onOk).toHaveBeenCalled();
  });
});
