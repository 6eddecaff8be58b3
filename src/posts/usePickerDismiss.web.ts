import { useEffect, type RefObject } from 'react';

/**
 * Closes a floating picker from outside it while it shows: Escape, a press anywhere but on the
 * picker, or the member scrolling the page or a list under it (wheel or touch). The picker's
 * backdrop covers only the card it belongs to, so in a browser these come from the document.
 * Scroll events themselves are not watched: lists move on their own while they lay out rows.
 */
export function usePickerDismiss(visible: boolean, picker: RefObject<unknown>, onClose: () => void): void {
  useEffect(() => {
    if (!visible) return undefined;
    const inside = (target: EventTarget | null) => {
      const node = picker.current;
      return node instanceof Node && target instanceof Node && node.contains(target);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    const onPointer = (event: PointerEvent) => {
      if (!inside(event.target)) onClose();
    };
    const onScrollGesture = (event: Event) => {
      if (!inside(event.target)) onClose();
    };
    const passive = { capture: true, passive: true };
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onPointer, true);
    document.addEventListener('wheel', onScrollGesture, passive);
    document.addEventListener('touchmove', onScrollGesture, passive);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onPointer, true);
      document.removeEventListener('wheel', onScrollGesture, passive);
      document.removeEventListener('touchmove', onScrollGesture, passive);
    };
  }, [visible, picker, onClose]);
}
