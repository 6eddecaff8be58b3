import { Alert } from 'react-native';

import { enqueueDialog, resolveDialog, type DialogButton } from './dialogQueue';

export type { DialogButton } from './dialogQueue';

/** Shows a system alert. Same arguments as the platform alert; the last button is the default. */
export function showDialog(title: string, message?: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void {
  const request = enqueueDialog(title, message, buttons, options?.cancelable ?? false);
  Alert.alert(
    request.title,
    request.message,
    request.buttons.map((button) => ({
      text: button.text,
      style: button.style,
      onPress: () => {
        resolveDialog(request.id, button.text);
      },
    })),
    {
      cancelable: request.cancelable,
      onDismiss: () => {
        resolveDialog(request.id, null);
      },
    },
  );
}
