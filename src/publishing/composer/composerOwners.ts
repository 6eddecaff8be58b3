import { useEffect, useState, useSyncExternalStore } from 'react';

// Several screens mount a composer beside the root's; the one mounted last (the focused screen's)
// answers the store's flag, so two sheets never open at once.
let owners: number[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** True while this instance is the one that opens with the store. */
export function useComposerOwnership(): boolean {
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
}
