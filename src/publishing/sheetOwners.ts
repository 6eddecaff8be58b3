import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Several screens mount the same store-driven sheet (the composer, the comment sheet) beside one
 * another: a profile over the home feed holds one each. The one mounted last (the focused
 * screen's) answers the store's flag, so two copies never open at once.
 */
export function sheetOwnership(): () => boolean {
  let owners: number[] = [];
  let nextId = 0;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((listener) => listener());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  /** True while this instance is the one that opens with the store. */
  return function useSheetOwnership(): boolean {
    const [id] = useState(() => ++nextId);
    useEffect(() => {
      owners = [...owners, id];
      emit();
      return () => {
        owners = owners.filter((owner) => owner !== id);
        emit();
      };
    }, [id]);
    return useSyncExternalStore(subscribe, () => owners[owners.length - 1] === id);
  };
}
