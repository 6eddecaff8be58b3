/**
 * A shuffled copy of the list (Fisher-Yates): from the last position down to 1, each entry swaps
 * with one at a random position from 0 up to its own.
 */
export function shuffleItems<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
