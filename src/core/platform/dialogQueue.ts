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

export function enqueueDialog(title: string, message = '', buttons: DialogButton[] = [], cancelable = false): DialogRequest {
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
  const button = buttonText === null ? request.buttons.find((b) => b.style === 'cancel') : request.buttons.find((b) => b.text === buttonText);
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

/**
 * Popups: the app's own full-screen cards (an announcement, the game's welcome) that arrive by
 * themselves rather than from a tap. They take turns: only the oldest waiting one is shown, so
 * two never stack and a card never sits under another one's backdrop. While anything holds the
 * popups (onboarding, say) none is shown; the waiting ones keep their places.
 */
export interface PopupTurn {
  id: number;
  /** What the popup is, for tests and traces; two turns may share one. */
  label: string;
  /** Who asked; it knows its own turn by this. */
  owner?: symbol;
}

let popups: PopupTurn[] = [];
const popupHolds = new Set<symbol>();
const popupListeners = new Set<() => void>();

function emitPopups(): void {
  for (const listener of popupListeners) listener();
}

/** Joins the end of the popup line; the turn is shown once every earlier one is withdrawn. */
export function requestPopup(label: string, owner?: symbol): PopupTurn {
  const turn: PopupTurn = { id: nextId++, label, owner };
  popups = [...popups, turn];
  emitPopups();
  return turn;
}

/** Leaves the line (the popup was closed, or is no longer wanted); the next one takes the turn. */
export function withdrawPopup(id: number): void {
  if (!popups.some((turn) => turn.id === id)) return;
  popups = popups.filter((turn) => turn.id !== id);
  emitPopups();
}

/** The popup to draw now: the oldest waiting one, or none while the popups are held. */
export function getShownPopup(): PopupTurn | null {
  return popupHolds.size > 0 ? null : (popups[0] ?? null);
}

/** The turns still waiting, the shown one first. */
export function getWaitingPopups(): readonly PopupTurn[] {
  return popups;
}

/**
 * Holds every popup until the returned release runs (a shown one is put back at the front).
 * Holds add up: the popups show again once each holder has released; a second release does nothing.
 */
export function holdPopups(): () => void {
  const hold = Symbol('popup hold');
  popupHolds.add(hold);
  emitPopups();
  return () => {
    if (popupHolds.delete(hold)) emitPopups();
  };
}

export function subscribePopups(listener: () => void): () => void {
  popupListeners.add(listener);
  return () => {
    popupListeners.delete(listener);
  };
}

/** Forgets every open dialog and popup turn without running any handler (test isolation). */
export function resetDialogs(): void {
  open = [];
  popups = [];
  popupHolds.clear();
  emit();
  emitPopups();
}
