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
/** The member last announced; undefined until the first announcement. */
let announced: string | null | undefined;

/**
 * Hears who is signed in (the member's id as text, null when no one is) each time that may have
 * changed: a restored sign-in, a sign-in, a sign-out. State kept on the device for one member at a
 * time (the trade cart) checks its owner here. A listener added after an announcement hears the
 * member at once: a module loaded with a later screen (the kept intents) would otherwise take the
 * restored member for no one until the next sign-in.
 */
export function onSessionMember(listener: MemberListener): () => void {
  memberListeners.add(listener);
  if (announced !== undefined) tell(listener, announced);
  return () => {
    memberListeners.delete(listener);
  };
}

/** Gives one listener the member; one that fails is logged and the others hear all the same. */
function tell(listener: MemberListener, memberId: string | null): void {
  try {
    listener(memberId);
  } catch (error) {
    console.error('❌ Error during sign-in:', error);
  }
}

export function announceSessionMember(memberId: string | null): void {
  announced = memberId;
  for (const listener of [...memberListeners]) tell(listener, memberId);
}
