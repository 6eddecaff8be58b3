import { TabScreenFrame } from '../shell/tabs/TabScreenFrame';
import { PlaceholderNote } from '../shell/tabs/PlaceholderNote';
import { useLiveCounts } from '../shell/tabs/useLiveCounts';

/** The home feed tab, until the feed's own screen lands: its header opens the side drawer. */
export function FeedScreen() {
  useLiveCounts();
  return (
    <TabScreenFrame title="Feed">
      <PlaceholderNote text="The home feed will show here." />
    </TabScreenFrame>
  );
}
