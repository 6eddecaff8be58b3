import { act } from '@testing-library/react-native';

/**
 * Waits for a check to pass while the local back end answers. Its answers land on real sockets in
 * this same process, so the wait hands the event loop back between tries.
 */
export async function eventually(check: () => void, timeoutMs = 5000): Promise<void> {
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
