import type { RefObject } from 'react';

/**
 * Closes a floating picker from outside it. On the device the picker's own backdrop and the
 * system back take it away; nothing more is needed here.
 */
export function usePickerDismiss(_visible: boolean, _picker: RefObject<unknown>, _onClose: () => void): void {}
