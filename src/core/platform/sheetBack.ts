/**
 * Lets the device's Back close an open sheet. On Android the system's back reaches the top
 * `Modal`'s `onRequestClose` by itself, so there is nothing to do here.
 */
export function useBackClosesSheet(_visible: boolean, _onClose: () => void): void {}
