import type { ReactNode } from 'react';
import { SheetModal } from '@/core/ui/SheetModal';

import { useValidModalRole } from '../platform/modalRole';

export interface PageSheetProps {
  visible: boolean;
  /** The system's back and the sheet's own closing gesture. */
  onClose: () => void;
  /** The dialog's name for a reader. */
  label: string;
  children: ReactNode;
}

/** A sheet that slides up over the whole page, a dialog whose marks stay valid on the web. */
export function PageSheet({ visible, onClose, label, children }: PageSheetProps) {
  const modalRef = useValidModalRole();
  return (
    <SheetModal ref={modalRef as never} visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} aria-label={label}>
      {children}
    </SheetModal>
  );
}
