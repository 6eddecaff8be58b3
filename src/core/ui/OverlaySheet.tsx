import type { ReactNode } from 'react';
import { SheetModal } from '@/core/ui/SheetModal';

import { useValidModalRole } from '../platform/modalRole';
import { useBackClosesSheet } from '../platform/sheetBack';

export interface OverlaySheetProps {
  visible: boolean;
  /** The device's Back, the browser's Back while open, and the system's close request. */
  onClose: () => void;
  /** The dialog's name for a reader. */
  label: string;
  /** A sheet slides up from the bottom; a dialog fades in. */
  animation: 'slide' | 'fade';
  /** Drawn over the page, which shows through; the children lay their own backdrop. */
  children: ReactNode;
}

/** A sheet or dialog over the page, a dialog whose marks stay valid on the web, closed by Back. */
export function OverlaySheet({ visible, onClose, label, animation, children }: OverlaySheetProps) {
  const modalRef = useValidModalRole();
  useBackClosesSheet(visible, onClose);
  return (
    <SheetModal ref={modalRef as never} visible={visible} transparent animationType={animation} onRequestClose={onClose} aria-label={label}>
      {children}
    </SheetModal>
  );
}
