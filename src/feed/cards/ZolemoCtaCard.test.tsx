/*
 * Tests the dismissible card by rendering it and pressing its buttons, with navigation replaced by
 * a mock. Dismissals go through the storage wrapper, and one test makes that wrapper fail. Because
 * the card renders nothing until its read has finished, the tests let pending work settle before
 * they look for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { storage } from '@/core/platform/storage';
import { renderThemed } from '@/testing/renderThemed';
import { GAME_CTA, STUDY_CTA } from '../rows/composeFeedRows';
import { DISMISSED_KEY, ZolemoCtaCard } from './ZolemoCtaCard';

jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));

/**
 * An empty async act lets the storage promise and the state update that follows it finish.
 */
const settle = () => act(async () => undefined);

describe('ZolemoCtaCard', () => {
  beforeEach(async () => {
    // Restoring removes the storage spies, clearing forgets recorded navigations, and emptying the
    // storage drops earlier dismissals, so no test depends on another.
    jest.restoreAllMocks();
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });

  it('appears only after the read, opens its screen, and once closed stays closed for its key alone', async () => {
    const { rerender } = await renderThemed(<ZolemoCtaCard {...STUDY_CTA} params={{ from: 'feed' }} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Browse Programs' }));
    expect(navigate).toHaveBeenCalledWith('BrowseUniversitiesScreen', { from: 'feed' });

    fireEvent.press(screen.getByRole('button', { name: 'Hide Study in China' }));
    // Checked before settling, because the card hides at once without waiting for the write.
    expect(screen.queryByText('Study in China')).toBeNull();
    await settle();
    expect(await storage.getItem(DISMISSED_KEY('universities_programs'))).toBe('true');

    // Drawn anew (as after a restart): the dismissed key stays hidden, another key shows.
    rerender(<ZolemoCtaCard {...GAME_CTA} />);
    // The changed key makes the effect read again; until that read ends the card is hidden.
    await settle();
    expect(screen.getByText('Play Kestrova')).toBeTruthy();
    rerender(<ZolemoCtaCard {...STUDY_CTA} />);
    await settle();
    expect(screen.queryByText('Study in China')).toBeNull();
  });

  it('shows the card when storage cannot be read, and still hides it when the write fails', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    // The failed write is swallowed and hiding does not depend on it, so the card still goes away.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    await renderThemed(<ZolemoCtaCard {...GAME_CTA} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Hide Play Kestrova' }));
    await settle();
    expect(screen.queryByText('Play Kestrova')).toBeNull();
  });

  it('draws no button without a label and no paragraph without a body', async () => {
    await renderThemed(<ZolemoCtaCard {...STUDY_CTA} ctaLabel="" body="" />);
    await settle();
    // Listing all the buttons proves that the close button is there and the action button is not.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Hide Study in China']);
    expect(screen.queryByText(STUDY_CTA.body)).toBeNull();
  });
});
