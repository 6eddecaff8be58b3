import { createContext, useContext, type ReactNode } from 'react';

export interface AppDrawerProps {
  /** The host's wish to show the drawer. */
  isVisible: boolean;
  onClose: () => void;
}

type DrawerRenderer = (props: AppDrawerProps) => ReactNode;

// The side drawer belongs to the shell, but tab screens of every area hold it. The shell hands its
// drawer down through this slot so that areas draw it without depending on the shell.
const DrawerSlot = createContext<DrawerRenderer | null>(null);

export const DrawerSlotProvider = DrawerSlot.Provider;

/** The shell's side drawer, or nothing where no shell provides one (a screen tested alone). */
export function AppDrawer(props: AppDrawerProps) {
  const renderDrawer = useContext(DrawerSlot);
  return renderDrawer ? renderDrawer(props) : null;
}
