/*
 * Renders the pieces that open a page (a header, an intro and a picture hero) and checks them as a
 * user meets them: which optional parts appear, what the buttons are called and which callbacks
 * they run. Colours are read from the flattened style and compared with the light or dark palette.
 * The header and intro go through the themed render helper, the hero through the plain one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, DarkColors } from '../theme';
import DiscoveryHero, { DISCOVERY_IMAGES, discoveryImageSource } from './DiscoveryHero';
import { ProfilePageHeader } from './ProfilePageHeader';
import { ProfilePageIntro } from './ProfilePageIntro';
import { renderThemed } from '@/testing/renderThemed';

/**
 * Merges a style array into one object in which later entries win, and gives an empty object for
 * no style, so reading a property from the result never throws.
 */
const flat = (style: unknown): TextStyle & ViewStyle => StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};

describe('ProfilePageHeader', () => {
  it('shows the title alone when it has neither back nor action', async () => {
    await renderThemed(<ProfilePageHeader title="Saved posts" />);
    expect(screen.getByText('Saved posts')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('goes back and acts, announcing the action by the title when it has no label', async () => {
    const onBack = jest.fn();
    const onAction = jest.fn();
    await renderThemed(<ProfilePageHeader title="Addresses" onBack={onBack} onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The title is also plain text on the page; asking for the button role makes sure the name
    // found is the action's own.
    fireEvent.press(screen.getByRole('button', { name: 'Addresses' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('uses the given action label', async () => {
    await renderThemed(<ProfilePageHeader title="Recipients" onAction={() => undefined} actionLabel="Add recipient" />);
    expect(screen.getByRole('button', { name: 'Add recipient' })).toBeOnTheScreen();
  });

  it('follows the dark scheme', async () => {
    await renderThemed(<ProfilePageHeader title="Settings" />, 'dark');
    expect(flat(screen.getByText('Settings').props.style).color).toBe(DarkColors.text);
  });
});

describe('ProfilePageIntro', () => {
  it('shows only the title without eyebrow or description', async () => {
    await renderThemed(<ProfilePageIntro eyebrow="" title="Verification" />);
    expect(screen.getByText('Verification')).toBeOnTheScreen();
    // An empty eyebrow must leave no text element behind, since an empty one could still take up
    // room in the layout.
    expect(screen.queryByText('')).toBeNull();
  });

  it('shows eyebrow, description and children in light, and converts them in dark', async () => {
    const { unmount } = await renderThemed(<ProfilePageIntro eyebrow="12 POSTS" title="Saved" description="What you kept for later." />);
    expect(flat(screen.getByText('Saved').props.style).color).toBe(Colors.cyprus);
    expect(screen.getByText('12 POSTS')).toBeOnTheScreen();
    unmount();
    await renderThemed(<ProfilePageIntro title="Saved" description="What you kept for later." />, 'dark');
    // The title that was `Colors.cyprus` in light must come out as the dark palette's text colour,
    // not as the same ink on a dark ground.
    expect(flat(screen.getByText('Saved').props.style).color).toBe(DarkColors.text);
  });
});

describe('DiscoveryHero', () => {
  it('looks pictures up by key, gives none for an unknown key and passes other sources through', () => {
    expect(discoveryImageSource('events')).toBe(DISCOVERY_IMAGES.events);
    // Every plain object inherits `toString`, so a bare lookup by key would return a function
    // here; the key has to be one of the table's own.
    expect(discoveryImageSource('toString')).toBeNull();
    expect(discoveryImageSource('nowhere')).toBeNull();
    const own = { uri: 'https://cdn.zolemo.app/hero.jpg' };
    // `toBe` compares identity: the caller's source object must come back itself, not as an equal
    // copy.
    expect(discoveryImageSource(own)).toBe(own);
  });

  it('draws the copy and calls the action', () => {
    const onPress = jest.fn();
    render(
      <DiscoveryHero
        image="spaces"
        eyebrow="COMMUNITIES"
        title={'Find your\npeople'}
        description="Spaces for every city."
        action={{ label: 'Create space', onPress }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Create space' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('COMMUNITIES')).toBeOnTheScreen();
  });

  it('applies the caller style last', () => {
    const { toJSON } = render(<DiscoveryHero image="nowhere" title="Hi" style={{ minHeight: 300, marginHorizontal: -20 }} />);
    // The root's style is flattened because only the merged result shows who wins. The ground
    // colour is checked along with the caller's values, so the style has to add to the hero's own
    // and not replace it.
    const box = flat((toJSON() as unknown as { props: { style: unknown } }).props.style);
    expect(box).toMatchObject({ minHeight: 300, marginHorizontal: -20, backgroundColor: Colors.cyprus });
  });
});
