/*
 * Tests the shop header through what it renders: the subtitle fallback, the space above its
 * content, the back button and the dark colours. Most tests render once and then rerender with
 * other props, so they also cover a header that changes while it is on screen. The intro joins in
 * only for the dark scheme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { DarkColors } from '@/core/theme';
import { renderThemed } from '@/testing/renderThemed';
import { GlobalShopHeader } from './GlobalShopHeader';
import { GlobalShopIntro } from './GlobalShopIntro';

describe('GlobalShopHeader', () => {
  // Undefined and the empty string are different requests: the first asks for the default name,
  // the second for no subtitle. A fallback that treated both as missing would fail the second
  // case.
  it.each<[string, string | undefined, boolean]>([
    ["no subtitle shows the market's name", undefined, true],
    ['an empty subtitle shows none', '', false],
  ])('%s', async (_name, subtitle, named) => {
    await renderThemed(<GlobalShopHeader title="Cart" subtitle={subtitle} />);
    expect(screen.queryByText('Zolemo Global Market') !== null).toBe(named);
  });

  it('keeps 12 above its content without an inset, and the inset plus 12 with one', async () => {
    const { rerender } = await renderThemed(<GlobalShopHeader title="Cart" />);
    // Flattening merges the style into one object, so the check holds whether the header passes a
    // single style or a list.
    expect(StyleSheet.flatten(screen.getByTestId('shop-header').props.style).paddingTop).toBe(12);
    rerender(<GlobalShopHeader title="Cart" topInset={30} />);
    // The inset is added to the base space: 30 + 12 = 42.
    expect(StyleSheet.flatten(screen.getByTestId('shop-header').props.style).paddingTop).toBe(42);
  });

  it('draws a back button only with an action, and a disabled one ignores taps', async () => {
    const onBack = jest.fn();
    const { rerender } = await renderThemed(<GlobalShopHeader title="Cart" backDisabled />);
    // Being disabled isn't enough to draw the button; without onBack there is none.
    expect(screen.queryByLabelText('Go back')).toBeNull();
    rerender(<GlobalShopHeader title="Cart" onBack={onBack} backDisabled />);
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Go back')).toBeDisabled();
    rerender(<GlobalShopHeader title="Cart" onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('Go back'));
    // The same mock took the tap on the disabled button, so a count of 1 also shows that the
    // earlier tap never arrived late.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes the dark palette and light status-bar content in the dark scheme', async () => {
    await renderThemed(
      <>
        <GlobalShopHeader title="Cart" />
        <GlobalShopIntro />
      </>,
      'dark',
    );
    expect(StyleSheet.flatten(screen.getByTestId('shop-header').props.style).backgroundColor).toBe(DarkColors.surface);
    expect(StyleSheet.flatten(screen.getByTestId('shop-intro').props.style).backgroundColor).toBe(DarkColors.background);
    // The status bar draws no element that a text or label query could find, so it is looked up by
    // its component type.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    expect(screen.getByText('A world of possibilities.')).toBeTruthy();
  });
});
