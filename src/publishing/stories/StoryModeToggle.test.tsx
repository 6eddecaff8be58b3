/*
 * Checks the mode switch as a controlled component: a press reports the wanted mode through
 * onChange, and the thumb moves when the new mode comes back as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { StoryModeToggle, type StoryMode } from './StoryModeToggle';

describe('the story mode switch', () => {
  let spring: jest.SpyInstance;
  // The spy records calls but still runs the real spring, and restoring it after each test gives
  // the next one an empty call list.
  beforeEach(() => {
    spring = jest.spyOn(Animated, 'spring');
  });
  afterEach(() => spring.mockRestore());

  const targets = () => spring.mock.calls.map(([, config]) => config as Animated.SpringAnimationConfig);

  it('slides its thumb under the chosen segment on the quick spring', () => {
    const onChange = jest.fn();
    const view = render(<StoryModeToggle mode="media" busy={false} onChange={onChange} />);
    fireEvent.press(screen.getByText('Text'));
    expect(onChange).toHaveBeenCalledWith('text');
    view.rerender(<StoryModeToggle mode="text" busy={false} onChange={onChange} />);
    // The latest spring is the one that counts: 110 places the thumb under Text, 0 under Photo.
    expect(targets().at(-1)).toMatchObject({ toValue: 110, speed: 18, bounciness: 6 });
    view.rerender(<StoryModeToggle mode="media" busy={false} onChange={onChange} />);
    expect(targets().at(-1)).toMatchObject({ toValue: 0, speed: 18, bounciness: 6 });
    expect(screen.getByTestId('story-mode-thumb')).toBeTruthy();
  });

  // The busy case presses the inactive segment, so only the busy flag can explain the silence.
  it.each<[string, StoryMode, boolean, string]>([
    ['the active segment', 'media', false, 'Photo'],
    ['any segment while busy', 'media', true, 'Text'],
  ])('changes nothing on a press of %s', (_name, mode, busy, label) => {
    const onChange = jest.fn();
    render(<StoryModeToggle mode={mode} busy={busy} onChange={onChange} />);
    fireEvent.press(screen.getByText(label));
    expect(onChange).not.toHaveBeenCalled();
  });
});
