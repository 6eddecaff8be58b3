import { TabScreenFrame } from '@/core/ui/TabScreenFrame';
import { PlaceholderNote } from '@/core/ui/PlaceholderNote';
import { useLiveCounts } from '@/core/store/useLiveCounts';

/** The Explore tab, until its own screen lands: the drawer opens from the menu button or the left edge. */
export function ExploreScreen() {
  useLiveCounts();
  return (
    <TabScreenFrame title="Explore" edgeSwipe>
      <PlaceholderNote text="Explore will show here." />
    </TabScreenFrame>
  );
}
