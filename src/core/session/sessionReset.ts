/**
 * What a sign-in or a sign-out clears of the member's state in memory. Each piece of state
 * registers its own reset where it is made, so no one place has to know every field; the session
 * controller runs them all. Kept apart from the controller, which the stores' modules may not
 * import without a cycle.
 */
type Reset = () => void;

const resets = new Set<Reset>();

/** Adds a reset run on every sign-in and sign-out; gives the function that takes it away again. */
export function registerSessionReset(reset: Reset): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/** Runs every registered reset; one that fails is logged and the others run all the same. */
export function runSessionResets(): void {
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (error) {
      console.error('❌ Error during logout:', error);
    }
  }
}
