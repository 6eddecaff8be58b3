/**
 * A ref for a `Modal` whose markup must stay a valid dialog. Native modals have no markup to
 * keep, so nothing is attached here.
 */
export function useValidModalRole(): undefined {
  return undefined;
}
