import { act } from '@testing-library/react-native';

/**
 * Waits for a check to pass while the local back end answers. Its answers land on real sockets in
 * this same process, so the wait hands the event loop back between tries. It returns as soon as
 * the check passes. By default it waits as long as the test itself may run (the run's 60 s, less a
 * margin to report the check's own failure rather than the time-out): on a machine shared with
 * other work an answer and the render after it take many times what they take on an idle one, and
 * a tighter limit of the wait's own fails sound tests there.
 */
export async function eventually(check: () => void, timeoutMs = 55_000): Promise<void> {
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
