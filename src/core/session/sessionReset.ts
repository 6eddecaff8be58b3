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

type MemberListener = (memberId: string | null) => void;

const memberListeners = new Set<MemberListener>();

/**
 * Hears who is signed in (the member's id as text, null when no one is) each time that may have
 * changed: a restored sign-in, a sign-in, a sign-out. State kept on the device for one member at a
 * time (the trade cart) checks its owner here.
 */
export function onSessionMember(listener: MemberListener): () => void {
  memberListeners.add(listener);
  return () => {
    memberListeners.delete(listener);
  };
}

export function announceSessionMember(memberId: string | null): void {
  for (const listener of [...memberListeners]) {
    try {
      listener(memberId);
    } catch (error) {
      console.error('❌ Error during sign-in:', error);
    }
  }
}
