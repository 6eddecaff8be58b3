/*
 * Renders the tab row with navigation replaced by a mock, then checks which tabs appear, which one
 * is selected and what a press passes to navigate. The active key comes in as a prop, so each test
 * picks its starting screen without a navigator. A second group calls the section table's
 * functions directly, with no rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import { MARKETPLACE_SECTIONS, sectionTabs, sectionTarget } from './sections';
import { TypeTabs } from './TypeTabs';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". This one is read when a component calls useNavigation, by which time it
 * has its value.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: mockNavigate }) }));

// The mock is shared by the whole file, so calls left over from one test would break the next
// one's counts.
beforeEach(() => mockNavigate.mockReset());

describe('TypeTabs', () => {
  it('shows the enabled sections in order, the active one selected', async () => {
    await renderThemed(<TypeTabs active="product" />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Buy & Sell', 'Services']);
    expect(screen.getByRole('tab', { name: 'Buy & Sell' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Services' })).not.toBeSelected();
  });

  it('on the home, "Services" opens the services browse and "Buy & Sell" does nothing', async () => {
    await renderThemed(<TypeTabs active="product" />);
    fireEvent.press(screen.getByRole('tab', { name: 'Buy & Sell' }));
    // This has to be checked before the second press, which does navigate.
    expect(mockNavigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    expect(mockNavigate).toHaveBeenCalledWith('MarketplaceListings', { listingType: 'service' }, { pop: true });
  });

  it('on the services browse, "Buy & Sell" returns to the home entry', async () => {
    await renderThemed(<TypeTabs active="service" />);
    fireEvent.press(screen.getByRole('tab', { name: 'Buy & Sell' }));
    expect(mockNavigate).toHaveBeenCalledWith('NativeMarketplaceHome', undefined, { pop: true });
  });

  it('with an active section that has no tab, selects none and every tab leads away', async () => {
    await renderThemed(<TypeTabs active="housing" />);
    // "housing" is disabled in the table, so no drawn tab has that key. Both drawn tabs therefore
    // navigate, which gives the two calls expected below.
    for (const tab of screen.getAllByRole('tab')) {
      expect(tab).not.toBeSelected();
      fireEvent.press(tab);
    }
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });
});

describe('the section table', () => {
  it('gives a third tab "Rentals" once rentals are enabled, leading to the rentals browse', () => {
    // The spread copies the rental row, so the shared table keeps its disabled value.
    const withRentals = MARKETPLACE_SECTIONS.map((section) => (section.key === 'rental' ? { ...section, enabled: true } : section));
    expect(sectionTabs(withRentals).map((section) => section.label)).toEqual(['Buy & Sell', 'Services', 'Rentals']);
    expect(sectionTarget('rental')).toEqual({ name: 'MarketplaceListings', params: { listingType: 'rental' } });
  });
});
