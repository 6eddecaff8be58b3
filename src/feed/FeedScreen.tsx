import { TabScreenFrame } from '../shell/tabs/TabScreenFrame';
import { useLiveCounts } from '../shell/tabs/useLiveCounts';
import { FeedCardList } from './FeedCardList';

/** The home feed tab, until the feed's own screen lands: the seeded feed through the fallback card. */
export function FeedScreen() {
  useLiveCounts();
  return (
    <TabScreenFrame title="Feed">
      <FeedCardList />
    </TabScreenFrame>
  );
}
