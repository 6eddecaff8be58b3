import { useState } from 'react';

/**
 * Whether the feed has been in sight at least once: its screen focused and its page of the pager
 * the one shown. A feed mounted out of sight (under another screen, or on a pager page not shown
 * yet) asks for nothing until then; once sighted it stays so, and keeps what it loaded.
 */
export function useSighted(inSight: boolean): boolean {
  const [sighted, setSighted] = useState(inSight);
  if (inSight && !sighted) setSighted(true);
  return sighted || inSight;
}
