import { enqueueDialog, type DialogButton } from './dialogQueue';

export type { DialogButton } from './dialogQueue';

// react-native-web's Alert.alert is a no-op, so on the web the dialog is drawn by the
// app's own `DialogHost`, which the root mounts above every screen.
export function showDialog(title: string, message?: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void {
  enqueueDialog(title, message, buttons, options?.cancelable ?? false);
}
