import { registerSessionReset } from '../../session/sessionReset';
import type { AppSlice } from './sliceTypes';

export interface ToastMessage {
  message: string;
  emoji: string | null;
  id: number;
}

export const TOAST_DEFAULT_MS = 2600;

export interface ToastSlice {
  toast: ToastMessage | null;
  showToast(message: string, emoji?: string | null, duration?: number): void;
  hideToast(): void;
}

// Toast ids are creation times, kept strictly increasing so two toasts in one millisecond differ
// and an older toast's timer can never clear a newer one.
let lastToastId = 0;
function nextToastId(): number {
  lastToastId = Math.max(Date.now(), lastToastId + 1);
  return lastToastId;
}

export const createToastSlice: AppSlice<ToastSlice> = (set, get) => {
  registerSessionReset(() => set({ toast: null }));
  return {
    toast: null,
    showToast: (message, emoji = null, duration = TOAST_DEFAULT_MS) => {
      const id = nextToastId();
      set({ toast: { message, emoji, id } });
      setTimeout(() => {
        if (get().toast?.id === id) set({ toast: null });
      }, duration);
    },
    hideToast: () => set({ toast: null }),
  };
};
