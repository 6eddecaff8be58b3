/**
 * The dialogs the app has open, in the order they were asked for. Both platforms record
 * every dialog here: Android also hands it to the system alert, the web draws the first one
 * in `DialogHost`, and tests answer it with `pressDialogButton`.
 */
export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogRequest {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  /** Whether a tap outside (or the back key) dismisses the dialog as its cancel button. */
  cancelable: boolean;
}

type Listener = (dialogs: readonly DialogRequest[]) => void;

let nextId = 1;
let open: DialogRequest[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener(open);
}

export function enqueueDialog(
  title: string,
  message = '',
  buttons: DialogButton[] = [],
  cancelable = false,
): DialogRequest {
  const request: DialogRequest = {
    id: nextId++,
    title,
    message,
    buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable,
  };
  open = [...open, request];
  emit();
  return request;
}

/** Closes the dialog and runs the button's handler; unknown ids and texts do nothing. */
export function resolveDialog(id: number, buttonText: string | null): boolean {
  const request = open.find((d) => d.id === id);
  if (!request) return false;
  const button =
    buttonText === null
      ? request.buttons.find((b) => b.style === 'cancel')
      : request.buttons.find((b) => b.text === buttonText);
  if (buttonText !== null && !button) return false;
  open = open.filter((d) => d.id !== id);
  emit();
  button?.onPress?.();
  return true;
}

export function getOpenDialogs(): readonly DialogRequest[] {
  return open;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Presses the named button of the oldest open dialog that has one. */
export function pressDialogButton(buttonText: string): boolean {
  const request = open.find((d) => d.buttons.some((b) => b.text === buttonText));
  return request ? resolveDialog(request.id, buttonText) : false;
}

/** Forgets every open dialog without running any handler (test isolation). */
export function resetDialogs(): void {
  open = [];
  emit();
}
