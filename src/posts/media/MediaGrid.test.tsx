/*
 * Checks where the grid takes its width from, reading it off the box labelled "Open photo" after
 * rendering one photo. A width from the host must leave the grid without a layout handler; without
 * one, the simulated layout event must set it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderThemed } from '@/testing/renderThemed';
import { MediaGrid } from './MediaGrid';

const photo = { type: 'image', image_url: 'https://cdn.example/a.jpg', width: 400, height: 300 };
const widthOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).width;

describe('the photo grid width', () => {
  it('fills the width its host gives without measuring itself', async () => {
    await renderThemed(<MediaGrid media={[photo]} width={318} />);
    expect(screen.getByTestId('media-grid').props.onLayout).toBeUndefined();
    expect(widthOf('Open photo')).toBe(318);
  });

  it('without one, measures its box and follows it', async () => {
    await renderThemed(<MediaGrid media={[photo]} />);
    // A fractional 300.4 must come out as 300.
    fireEvent(screen.getByTestId('media-grid'), 'layout', { nativeEvent: { layout: { width: 300.4, height: 200, x: 0, y: 0 } } });
    expect(widthOf('Open photo')).toBe(300);
  });
});
