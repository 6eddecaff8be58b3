import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useAppStore } from '@/core/store/appStore';
import { TabScreenFrame } from '@/core/ui/TabScreenFrame';
import { PlaceholderNote } from '@/core/ui/PlaceholderNote';
import { useLiveCounts } from '@/core/store/useLiveCounts';

/**
 * The communities tab, until the spaces' own screen lands. A raised refresh counter while the
 * tab is focused loads the list again from the first page; here that is a count of loads.
 */
export function SpacesScreen() {
  useLiveCounts();
  const focused = useIsFocused();
  const focusedNow = useRef(focused);
  const [loads, setLoads] = useState(1);

  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);

  useEffect(
    () =>
      useAppStore.subscribe((state, previous) => {
        const changed = (state.tabRefreshSignals.Spaces ?? 0) !== (previous.tabRefreshSignals.Spaces ?? 0);
        if (changed && focusedNow.current) setLoads((n) => n + 1);
      }),
    [],
  );

  return (
    <TabScreenFrame title="Spaces">
      <PlaceholderNote text="Spaces will show here." detail={`List loaded ${loads} ${loads === 1 ? 'time' : 'times'}`} testID="spaces-loads" />
    </TabScreenFrame>
  );
}
