/*
 * Pins the filter menu's options and placement, then the order of storing and reloading. The
 * placement tables run chip frames through a 400 by 800 window; the last test lets the reload
 * itself read the storage, so it sees what a timeline request would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/core/platform/storage';
import { chooseFilter, openingPlacement, placedTop, timelineOptions, TIMELINE_FILTERS } from './timelineFilterModel';

const phone = { width: 400, height: 800 };

describe('the timeline filter menu', () => {
  it('lists the fourteen kinds, All first, each reloading with no arguments', () => {
    const getFeeds = jest.fn();
    const options = timelineOptions(getFeeds);
    expect(options.map((o) => o.value)).toEqual(TIMELINE_FILTERS.map((o) => o.value));
    expect(options).toHaveLength(14);
    expect(options[0]).toMatchObject({ label: 'All', value: 'all', icon: 'document' });
    options[1].action?.();
    expect(getFeeds).toHaveBeenCalledWith();
  });

  // 70 % of 400 is 280: from x 20 it ends at 300 and stays, from x 300 it would end at 580, so
  // left becomes 400 - 280 - 10 = 110.
  it.each([
    ['a chip at the left opens at its x', { x: 20, y: 100, width: 60, height: 30 }, false, { top: 138, left: 20, width: 280 }],
    ['a chip near the right edge ends 10 from it', { x: 300, y: 100, width: 60, height: 30 }, false, { top: 138, left: 110, width: 280 }],
    ['a tablet menu is 40 % wide', { x: 300, y: 100, width: 60, height: 30 }, true, { top: 138, left: 230, width: 160 }],
  ])('%s', (_name, chip, tablet, expected) => {
    expect(openingPlacement(chip, phone, tablet)).toEqual(expected);
  });

  // 800 - 80 leaves 720 usable. In the second row only 90 remain below 630, so the top is 600 -
  // 250 + 30 - 5 = 375.
  it.each([
    ['fits below', { x: 0, y: 100, width: 60, height: 30 }, 200, 160],
    ['opens upwards when only the room above fits', { x: 0, y: 600, width: 60, height: 30 }, 250, 375],
    ['stays below when neither fits', { x: 0, y: 200, width: 60, height: 30 }, 600, 260],
  ])('%s', (_name, chip, menuHeight, top) => {
    expect(placedTop(chip, menuHeight, phone)).toBe(top);
  });
});

describe('choosing a filter', () => {
  beforeEach(() => AsyncStorage.clear());

  it('stores the value before reloading in the timeline mode, and only reloads otherwise', async () => {
    // Filled from inside the reload, so a value stored too late would show here as the previous
    // one.
    const seen: (string | null)[] = [];
    const getFeeds = jest.fn(async () => {
      seen.push(await storage.getItem('profile_timeline_filter'));
    });
    const [all, , , , , photos] = timelineOptions(getFeeds);
    await chooseFilter(photos, { value: 'posts' });
    expect(seen).toEqual([null]);
    await chooseFilter(photos, { value: 'timeline' });
    await chooseFilter(all, { value: 'timeline' });
    expect(seen).toEqual([null, 'photos', 'all']);
  });
});
