import { useEffect, type RefObject } from 'react';

/**
 * Closes a floating picker from outside it while it shows: Escape, a press anywhere but on the
 * picker, or a scroll of the page or of any list under it. The picker's backdrop covers only the
 * card it belongs to, so in a browser these come from the document.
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
    const onScroll = () => onClose();
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onPointer, true);
    // Scroll events do not bubble; caught on the way down they come from every scrolling element.
    document.addEventListener('scroll', onScroll, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onPointer, true);
      document.removeEventListener('scroll', onScroll, true);
    };
  }, [visible, picker, onClose]);
}
