import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AuthProvider } from '@/core/session/AuthProvider';
import type { FeedPost } from '@/core/store/FeedPost';
import { renderThemed } from '@/testing/renderThemed';
import { PostCard } from './PostCard';

jest.mock('../api/postControllers', () => ({
  ToggleFeedController: jest.fn(() => Promise.resolve({ status: 200, data: { liked: true } })),
  ToggleSaveController: jest.fn(),
  getUserPostInteractionController: jest.fn(),
}));

const POST: FeedPost = { id: 41, type: 'text', text: 'A quiet morning', is_liked: false, likes_count: 1, user: { id: 3, name: 'Ama' } };

const transformOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.transform;
/** The box the press scales: the only child of the card's press area. */
const body = () => screen.getByTestId('post-card-press').children[0] as unknown as { props: { style?: unknown } };
/** The box the like bounce scales: the only child of the like button. */
const heart = () => screen.getByTestId('post-action-like').children[0] as unknown as { props: { style?: unknown } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the post card at rest and in motion', () => {
  // A list holds many cards: at rest none of them carries a transform, which the browser would
  // paint as a box of its own; the press and the like bounce still scale while they play.
  it('scales its body only while pressed and springing back', async () => {
    await renderThemed(
      <AuthProvider>
        <PostCard feed={POST} />
      </AuthProvider>,
    );
    expect(transformOf(body())).toBeUndefined();
    fireEvent(screen.getByTestId('post-card-press'), 'pressIn');
    expect(transformOf(body())).toBeDefined();
    await act(async () => jest.advanceTimersByTime(50));
    fireEvent(screen.getByTestId('post-card-press'), 'pressOut');
    expect(transformOf(body())).toBeDefined();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(transformOf(body())).toBeUndefined();
  });

  it('scales the heart only while its bounce plays', async () => {
    await renderThemed(
      <AuthProvider>
        <PostCard feed={POST} />
      </AuthProvider>,
    );
    expect(transformOf(heart())).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByTestId('post-action-like')));
    expect(transformOf(heart())).toBeDefined();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(transformOf(heart())).toBeUndefined();
    expect(screen.getByLabelText('Unlike, 2')).toBeTruthy();
  });
});
