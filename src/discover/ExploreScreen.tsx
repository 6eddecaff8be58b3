import { TabScreenFrame } from '../shell/tabs/TabScreenFrame';
import { PlaceholderNote } from '../shell/tabs/PlaceholderNote';
import { useLiveCounts } from '../shell/tabs/useLiveCounts';

/** The Explore tab, until its own screen lands: the drawer opens from the menu button or the left edge. */
export function ExploreScreen() {
  useLiveCounts();
  return (
    <TabScreenFrame title="Explore" edgeSwipe>
      <PlaceholderNote text="Explore will show here." />
    </TabScreenFrame>
  );
}
