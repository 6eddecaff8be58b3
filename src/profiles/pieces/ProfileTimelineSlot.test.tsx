import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { storage } from '@/core/platform/storage';
import { useAppStore } from '@/core/store/appStore';
import { Feeds, type FeedRow } from '@/feed';
import { renderThemed } from '@/testing/renderThemed';
import { PROFILE_TIMELINE_FILTER_KEY } from '../api/profileApi';
import { ProfileTimelineSlot } from './ProfileTimelineSlot';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'tok' }) }));
interface ListProps {
  testID?: string;
  data: FeedRow[];
  keyExtractor: (row: FeedRow, index: number) => string;
  renderItem: (row: FeedRow, index: number) => ReactNode;
}
// The list view draws every row it is handed.
jest.mock('@/feed/list/RecyclingList', () => {
  const { View: V } = jest.requireActual('react-native');
  return {
    RecyclingList: (props: ListProps) => (
      <V testID={props.testID}>
        {props.data.map((row, i) => (
          <V key={props.keyExtractor(row, i)}>{props.renderItem(row, i)}</V>
        ))}
      </V>
    ),
  };
});

function list(getFeeds: () => unknown) {
  const rows: FeedRow[] = [
    { type: 'profileHeader', component: <View testID="profile-intro" /> },
    { type: 'profileTimelineComponents', isOwner: true, getFeeds },
  ];
  return <Feeds feedsName="timeline" combinedData={rows} feeds={[]} initialDataLoaded API_URL="" feedsController={jest.fn()} />;
}

beforeEach(() => {
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(10, 100, 80, 30));
});
afterEach(() => jest.restoreAllMocks());

describe('the profile timeline row of the feed list', () => {
  it('draws the filter header the profiles area fills in, and a kind chosen reloads the list with it remembered', async () => {
    const getFeeds = jest.fn();
    useAppStore.setState({ profileTabMode: { value: 'timeline' } } as never);
    await renderThemed(<ProfileTimelineSlot>{list(getFeeds)}</ProfileTimelineSlot>);
    expect(screen.getByRole('header', { name: 'Recent Updates' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Recent Updates: All' }));
    await act(async () => {
      // The list's own kind strip above has a "Photos" too: the menu's is the last.
      fireEvent.press(screen.getAllByRole('button', { name: 'Photos' }).at(-1)!);
    });
    expect(getFeeds).toHaveBeenCalledTimes(1);
    expect(await storage.getItem(PROFILE_TIMELINE_FILTER_KEY)).toBe('photos');
    expect(screen.getByRole('button', { name: 'Recent Updates: Photos' })).toBeTruthy();
  });

  it('draws nothing for the row where no profile screen fills the slot', async () => {
    await renderThemed(list(jest.fn()));
    expect(screen.getByTestId('profile-intro')).toBeTruthy();
    expect(screen.queryByText('Recent Updates')).toBeNull();
  });
});
