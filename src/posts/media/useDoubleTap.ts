import { useDoubleTap as useDoubleFirstTap } from '../useDoubleTap';

/**
 * A press handler for post media and the post card: the single action runs when no second
 * press follows within the double-press window, the double action at once on a second press.
 * The same handler as the older card's, whose arguments come the other way round.
 */
export function useDoubleTap(single?: () => void, double?: () => void): () => void {
  return useDoubleFirstTap(() => double?.(), single);
}
