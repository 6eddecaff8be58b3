import { useState } from 'react';

/**
 * Whether `open` has been true at any draw of this component. A sheet mounted behind it costs a
 * list cell nothing until it is first opened, and stays mounted after, so its close still plays.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
