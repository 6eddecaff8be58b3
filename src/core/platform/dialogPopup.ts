import { useEffect, useState, useSyncExternalStore } from 'react';

import { getShownPopup, requestPopup, subscribePopups, withdrawPopup } from './dialogQueue';

/**
 * Waits in the popup line while `label` is set and says whether the caller's popup is the one to
 * draw now. Clearing the label (the popup closed) or unmounting leaves the line; a new label
 * joins it at the end. The caller draws its modal only while this is true, backdrop and card
 * together, so nothing of it stays on screen while another popup has the turn.
 */
export function usePopupTurn(label: string | null): boolean {
  const [owner] = useState(() => Symbol('popup owner'));
  useEffect(() => {
    if (label === null) return undefined;
    const turn = requestPopup(label, owner);
    return () => withdrawPopup(turn.id);
  }, [label, owner]);
  const shown = useSyncExternalStore(subscribePopups, getShownPopup, getShownPopup);
  // The label is compared too: until the effect has swapped the turns, the shown one is the old one's.
  return label !== null && shown?.owner === owner && shown.label === label;
}
