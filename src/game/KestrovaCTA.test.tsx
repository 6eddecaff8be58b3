/*
 * Checks the promotional card by rendering it and reading its label, its drawn texts and its tap,
 * then checks the live card's wording by calling its text function directly. The second part needs
 * no rendering, because the function only maps a snapshot to strings.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { renderThemed } from '@/testing/renderThemed';
import { kestrovaLiveCardTexts } from './KestrovaLiveCard';
import { KestrovaCTA } from './KestrovaCTA';

// The tap's default target is replaced by a recorder, so no navigation container is needed.
jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));

describe('KestrovaCTA', () => {
  beforeEach(() => jest.clearAllMocks());

  it('is one button whose label carries the title; the heading always reads "Kestrova"', async () => {
    await renderThemed(<KestrovaCTA title="Your next chapter awaits" subtitle="Go on." detail="10:15 · Kestrova" status="3 online" action="Continue" />);
    const card = screen.getByRole('button');
    // The label puts a full stop after the subtitle, so "Go on." reads "Go on.." here.
    expect(card.props.accessibilityLabel).toBe('Your next chapter awaits. Kestrova. 3 online. Go on.. 10:15 · Kestrova Continue');
    // Hidden elements are searched too, so the null result below means the title is not drawn at
    // all, not merely hidden.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Kestrova', hidden)).toBeTruthy();
    expect(screen.queryByText('Your next chapter awaits', hidden)).toBeNull();
    expect(screen.getByText('3 online', hidden)).toBeTruthy();
    expect(screen.getByText('Go on.', hidden).props.numberOfLines).toBe(2);
  });

  it('draws no empty status or detail, and a tap opens the game unless the placement says otherwise', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderThemed(<KestrovaCTA status="" detail="" />);
    // With no title given, the default "Kestrova" is followed by the fixed "Kestrova". The empty
    // status and detail add neither words nor punctuation.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Kestrova. Kestrova. Explore cities, meet players and build your story.. Play now');
    expect(screen.getAllByText(/./).map((t) => String(t.props.children).trim())).not.toContain('');
    fireEvent.press(screen.getByRole('button'));
    expect(navigate).toHaveBeenCalledWith('Kestrova');
    rerender(<KestrovaCTA onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still the one call from the first press: a given onPress replaces the default navigation
    // instead of running beside it.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the live card texts', () => {
  // The given fields are spread last, so a case states only what differs from a game that is not
  // live and has no stats.
  const snapshot = (fields: Partial<Parameters<typeof kestrovaLiveCardTexts>[0] & object>) => ({
    live: false,
    online: null,
    continuing: false,
    city: null,
    stats: null,
    owner: '101',
    ...fields,
  });
  // The texts read only clock and mood; the other values just complete the type.
  const stats = { xp: 1, money: 1, rank: 'Newcomer', clock: null, mood: null, energy: null };

  // Expected objects are matched as subsets, so a case names only the texts it is about. Zero
  // online must read "0 online", as only a null count turns into a dash. The large count is
  // formatted in the expectation as well, so it follows the locale of the machine running the
  // test.
  it.each([
    [
      'nothing fetched yet',
      null,
      {
        title: 'A city full of possibilities',
        subtitle: 'Explore cities. Meet people. Build your Kestrova.',
        action: 'Play now',
        status: undefined,
        detail: undefined,
      },
    ],
    [
      'a continuing player in a city',
      snapshot({ continuing: true, city: 'Shenyang' }),
      { title: 'Your next chapter awaits', subtitle: 'Continue your story in Shenyang.', action: 'Continue' },
    ],
    [
      'a continuing player without a city',
      snapshot({ continuing: true, city: '' }),
      { title: 'Your next chapter awaits', subtitle: 'Explore cities. Meet people. Build your Kestrova.' },
    ],
    ['12 players online (the server’s own figure)', snapshot({ live: true, online: 12 }), { status: '12 online' }],
    ['0 players online', snapshot({ live: true, online: 0 }), { status: '0 online' }],
    ['a large count, grouped', snapshot({ live: true, online: 12480 }), { status: `${(12480).toLocaleString()} online` }],
    ['stats with no clock and no mood', snapshot({ stats }), { detail: '— · Kestrova' }],
    ['stats with both', snapshot({ stats: { ...stats, clock: '10:15', mood: 'Feeling great' } }), { detail: '10:15 · Feeling great' }],
  ])('%s', (_case, input, expected) => {
    expect(kestrovaLiveCardTexts(input)).toMatchObject(expected);
  });
});
