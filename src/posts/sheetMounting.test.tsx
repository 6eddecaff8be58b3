import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import { AuthProvider } from '@/core/session/AuthProvider';
import type { FeedPost } from '@/core/store/FeedPost';
import { renderThemed } from '@/testing/renderThemed';
import { PostActionRow } from './actions/PostActionRow';
import { PostHeader } from './header';
import { UserDetails } from './UserDetails';

jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));

const post: FeedPost = { id: 31, text: 'Hello there', created: new Date().toISOString(), user: { id: 5, full_name: 'Ama Owusu' } };

const modals = () => screen.UNSAFE_queryAllByType(Modal);

// A list cell holds no sheet until the member first opens one; once opened the sheet stays
// mounted, so closing it runs the sheet's own close (its slide-out) instead of cutting it away.
describe('sheets held by list pieces', () => {
  it.each<[string, ReactElement, string]>([
    ['the share sheet', <PostActionRow key="share" feed={post} />, 'post-action-share'],
    ['the repost sheet', <PostActionRow key="repost" feed={post} />, 'post-action-repost'],
    ['the options sheet', <PostHeader key="options" feed={post} />, 'Post options'],
    ["the older card's options sheet", <UserDetails key="older" feed={post} source="feedcard" />, 'Post options'],
  ])('%s mounts on its first open and stays mounted, closed, after', async (_name, ui, control) => {
    await renderThemed(<AuthProvider>{ui}</AuthProvider>);
    expect(modals()).toHaveLength(0);

    const button = control.startsWith('post-') ? screen.getByTestId(control) : screen.getByRole('button', { name: control });
    fireEvent.press(button);
    // The sheet's code arrives on its first open.
    await waitFor(() => expect(modals().filter((m) => m.props.visible)).toHaveLength(1));
    const open = modals().filter((m) => m.props.visible);

    await act(async () => open[0].props.onRequestClose());
    expect(modals().length).toBeGreaterThan(0);
    expect(modals().filter((m) => m.props.visible)).toHaveLength(0);

    // Opened again, the same sheet shows; no second copy is mounted beside it.
    const count = modals().length;
    fireEvent.press(button);
    expect(modals()).toHaveLength(count);
    expect(modals().filter((m) => m.props.visible)).toHaveLength(1);
  });
});
