/*
 * Tests the in-feed ad from raw server fields to the press. Tables check the texts, picture
 * address and spoken name derived from a normalized ad; the rendered tests then press the card and
 * look at which address is opened. Only navigation and the click report are mocked, so
 * `normalizeAd` and the choice between the reported and the ad's own address run for real.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { renderThemed } from '@/testing/renderThemed';
import { SITE_ORIGIN } from '@/core/webview/sameSite';
import { normalizeAd, postAdClick } from './api/adsApi';
import { FeedAdSlot, feedAdLabel, feedAdTexts } from './FeedAdSlot';

jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));
// Spreads the real module so that `normalizeAd` keeps working, and replaces the network call
// alone.
jest.mock('./api/adsApi', () => ({ ...jest.requireActual('./api/adsApi'), postAdClick: jest.fn() }));

const clickReport = postAdClick as jest.MockedFunction<typeof postAdClick>;
/**
 * The card opens its address only after the click report resolves, so the empty async `act` lets
 * those promises settle before a test checks `navigate`.
 */
const press = async (name: RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};

describe('the in-feed ad', () => {
  // Clears recorded calls but not mocked results, so each test that presses an ad sets its own
  // `clickReport` answer.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['  /uploads/pic.jpg ', `${SITE_ORIGIN}/uploads/pic.jpg`],
    ['Assets/x.png', `${SITE_ORIGIN}/Assets/x.png`],
    ['media/x.png', null],
    ['#', null],
    [null, null],
    ['//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ])('shows the picture %p from %p', (image, url) => {
    // Covers trimming, site-relative upload and asset paths, and a protocol-relative address that
    // gains https; a path under an unknown folder or a bare "#" gives no picture.
    expect(feedAdTexts(normalizeAd({ image })).image).toBe(url);
  });

  it.each([
    [{ title: '', button_text: '', cta_label: 'Shop now' }, 'Sponsored', 'Shop now'],
    [{ title: 'T', button_text: 'Buy' }, 'T', 'Buy'],
    [{ title: 'T' }, 'T', 'Learn more'],
  ])('titles %p as %p with the action %p', (raw, title, action) => {
    expect(feedAdTexts(normalizeAd(raw))).toMatchObject({ title, action });
  });

  it.each([
    [
      'the title and the action, without the eyebrow or the description',
      { title: 'Guangzhou Freight Express', description: 'Door to door, tracked.', button_text: 'Get a quote' },
      'Guangzhou Freight Express. Get a quote',
    ],
    ['one stop after a title that ends a sentence', { title: 'Fresh jollof, every day!', button_text: 'Order' }, 'Fresh jollof, every day! Order'],
    ['the shown fallbacks for an ad without words', { title: '', description: '' }, 'Sponsored. Learn more'],
  ])('names the card by %s', async (_name, raw, label) => {
    const ad = normalizeAd(raw);
    expect(feedAdLabel(feedAdTexts(ad))).toBe(label);
    await renderThemed(<FeedAdSlot ad={ad} />);
    // Checks the rendered press area as well as the helper, so the card can't drift from
    // `feedAdLabel`.
    expect(screen.getByTestId('feed-ad-slot').props.accessibilityLabel).toBe(label);
  });

  it('opens the address the click report names, even over the ad’s own', async () => {
    clickReport.mockResolvedValue('https://reported.example/landing');
    await renderThemed(<FeedAdSlot ad={normalizeAd({ campaign_id: 5, title: 'Shop', url: 'https://own.example' })} />);
    // Anchored at both ends, so the eyebrow or any other text slipping into the name fails the
    // test.
    await press(/^Shop\. Learn more$/);
    expect(clickReport).toHaveBeenCalledWith(5);
    expect(navigate).toHaveBeenCalledWith('WebView', { url: 'https://reported.example/landing', title: 'Shop' });
  });

  it('falls back to the ad’s own address, and stays put when there is none; every press reports', async () => {
    clickReport.mockResolvedValue(null);
    const { rerender } = await renderThemed(<FeedAdSlot ad={normalizeAd({ id: 6, title: 'Shop', link: 'https://own.example' })} />);
    await press(/Shop/);
    expect(navigate).toHaveBeenLastCalledWith('WebView', { url: 'https://own.example', title: 'Shop' });
    rerender(<FeedAdSlot ad={normalizeAd({ id: 7, title: 'Nowhere' })} />);
    await press(/Nowhere/);
    await press(/Nowhere/);
    // One press on "Shop" and two on "Nowhere" make three reports, while only the first had an
    // address to open.
    expect(clickReport).toHaveBeenCalledTimes(3);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a script the report names', 'javascript:alert(1)', 'https://own.example', 'https://own.example'],
    ['a script hidden by a tab', 'java\tscript:alert(1)', 'https://own.example', 'https://own.example'],
    ['a control character before the scheme', '\u0001javascript:alert(1)', '/ads/landing', '/ads/landing'],
    ['scripts on both', 'data:text/html,x', 'java\nscript:alert(1)', null],
  ])('passes over %s', async (_, reported, own, opened) => {
    // URL parsers drop tabs and newlines inside an address and control characters before it, so
    // `java\tscript:` still means a script. The first three rows fall back to the ad's own
    // address, even a relative one; the last has none left and opens nothing.
    clickReport.mockResolvedValue(reported);
    await renderThemed(<FeedAdSlot ad={normalizeAd({ id: 8, title: 'Shop', url: own })} />);
    await press(/Shop/);
    expect(clickReport).toHaveBeenCalledTimes(1);
    if (opened === null) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith('WebView', { url: opened, title: 'Shop' });
  });

  it('draws the house card without an ad, whose button opens help', async () => {
    await renderThemed(<FeedAdSlot />);
    expect(screen.getByText('Advertise here', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Zolemo about advertising' }));
    expect(navigate).toHaveBeenCalledWith('GetHelp');
    // The house card belongs to no campaign, so its press has nothing to report.
    expect(clickReport).not.toHaveBeenCalled();
  });
});
