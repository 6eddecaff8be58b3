import { act } from '@testing-library/react-native';

/**
 * Waits for a check to pass while the local back end answers. Its answers land on real sockets in
 * this same process, so the wait hands the event loop back between tries. It returns as soon as
 * the check passes; the limit is for a machine shared with other work, where an answer and the
 * render after it take many times what they take on an idle one.
 */
export async function eventually(check: () => void, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    }
  }
}
