import type { ReactNode } from 'react';

/** The phone's modal already starts a fresh list context for what it shows. */
export function ListContextReset({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
