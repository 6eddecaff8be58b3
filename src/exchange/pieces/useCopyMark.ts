import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from '@/core/data/useIsMounted';
import { showDialog } from '@/core/platform/dialog';
import { copyToClipboard } from '@/core/platform/shareSheet';

/**
 * Copies a value and marks the control that copied it for `ms`. At most one control reads as
 * copied; a mark's timer clears only its own mark, so a later copy keeps its full time. The mark
 * shows only once the clipboard took the text: a refused write says so instead.
 */
export function useCopyMark<T extends string>(ms: number) {
  const [copied, setCopied] = useState<T | ''>('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isMounted = useIsMounted();

  useEffect(() => {
    const held = timers.current;
    return () => {
      for (const timer of held) clearTimeout(timer);
      held.clear();
    };
  }, []);

  const copy = useCallback(
    async (item: T, value: string | null | undefined): Promise<boolean> => {
      const done = await copyToClipboard(value ?? '');
      if (!isMounted()) return done;
      if (!done) {
        showDialog('Could not copy', 'Please try again.');
        return false;
      }
      setCopied(item);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setCopied((held) => (held === item ? '' : held));
      }, ms);
      timers.current.add(timer);
      return true;
    },
    [ms, isMounted],
  );

  return { copied, copy };
}
