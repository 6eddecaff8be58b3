/**
 * A ref for a button pressed while a text field is being typed in. On a phone the list keeps
 * taps while the keyboard is up, so the field keeps its focus on its own and nothing is needed.
 */
export const keepFieldFocusRef: ((node: unknown) => void) | undefined = undefined;
