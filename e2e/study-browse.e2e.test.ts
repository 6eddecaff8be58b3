/*
 * Drives the browser for universities and programmes: listing, searching, filtering, opening a
 * university or programme, and the way these screens behave when requests fail. Each page is
 * opened through openAt, which installs routeEncyclopedia before loading, so encyclopedia requests
 * are sent on to the test back end and their answers are given back to the page. The tests then
 * follow the result count on screen as the sign that a load has finished, and compare the back
 * end's request log to see which queries were sent. Faults are shared state on e2e and are cleared
 * after each test where they are used.
 */
import type { Page, Route } from 'playwright-core';

import { readingOrder } from './axTree';
import { setupE2E } from './harness';
import { navigateTo, openSignedInAt, routeParams, untilRoute, type OpenAtOptions } from './openSignedIn';
import { holdClock } from './waits';

const e2e = setupE2E();

const LIST = '/universities/list.php';
const DETAIL = '/universities/detail.php';
const PROGRAMS = '/universities/programs.php';
/** The test build names the real encyclopedia; its action endpoint is answered by the back end's stand-in. */
const ENCYCLOPEDIA = 'https://en.wikipedia.org/w/api.php';

const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/**
 * Sends the page's encyclopedia calls to the test back end, keeping their query string. It has to
 * be in place before the app loads, which is why openAt passes it as beforeLoad and not after the
 * page is open.
 */
async function routeEncyclopedia(page: Page) {
  await page.route(`${ENCYCLOPEDIA}?**`, async (route: Route) => {
    // The page calls another origin, so the browser demands these headers on the answer. The
    // custom Api-User-Agent header makes it send a preflight first, and it must be named here or
    // the real request is blocked.
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Api-User-Agent, Accept' };
    // The preflight is answered on the spot with an empty 204 and does not reach the back end, so
    // it leaves no entry in the request log.
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    // Only the address changes; route.fetch keeps the method and headers of the page's request.
    // For example, a call ending in "?action=query" goes to the back end's
    // /w/api.php?action=query.
    const answer = await route.fetch({ url: `${e2e.backend.url}/w/api.php${new URL(route.request().url()).search}` });
    // The cors headers are spread last so that they win over headers of the same name in the back
    // end's answer.
    return route.fulfill({ response: answer, headers: { ...answer.headers(), ...cors } });
  });
}

/** Signed in as amara on the page clock, the encyclopedia answered by the back end, at the given route. */
const openAt = (route: string, options: OpenAtOptions = {}) => openSignedInAt(e2e, route, { ...options, beforeLoad: routeEncyclopedia });

/**
 * Several buttons can contain the same name. In document order an outer element comes before the
 * ones inside it, so last() picks the innermost when they are nested.
 */
const universityCard = (page: Page, name: string) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();

describe('the universities browser', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('lists and counts the universities, searches with one request, and opens a university and its programme', async () => {
    const page = await openAt('BrowseUniversitiesScreen');
    await page.getByText('Find your campus').waitFor();
    await page.getByText('6 results').waitFor();
    // Two universities came without any count: one detail each, no more.
    expect(asked(DETAIL).map((request) => request.query)).toEqual([{ id: '4' }, { id: '5' }]);
    // The count shown on this card is known only once the university's detail has arrived, so the
    // text is awaited.
    await universityCard(page, 'Zhejiang University').getByText('2 study options').waitFor();

    await radio(page, 'Information only').click();
    // The filters divide the six universities: two are information only, so the total must drop to
    // 2 and return to 6 when all are chosen again.
    await page.getByText('2 results').waitFor();
    await page.getByText('Harbin Institute of Technology').waitFor();
    await universityCard(page, 'Shanghai Jiao Tong University').getByText('Explore university').waitFor();
    await radio(page, 'All universities').click();
    await page.getByText('6 results').waitFor();

    // Typing runs on a held clock: the keystrokes fall inside one wait, so one request goes.
    const before = asked(LIST).length;
    // The clock is held before typing. On a running clock a slow machine could let the search
    // delay pass between two keys, and "p" or "pe" would be sent as well.
    await holdClock(page);
    await page.getByPlaceholder('University or city').pressSequentially('pek');
    // Moves time far enough for the delayed search to fire once with the full text; the clock is
    // then resumed so that the page can go on normally.
    await page.clock.runFor(400);
    await page.clock.resume();
    await page.getByText('1 result', { exact: true }).waitFor();
    // One entry, holding the complete word, proves that the three keystrokes were joined into a
    // single search.
    expect(
      asked(LIST)
        .slice(before)
        .map((request) => request.query),
    ).toEqual([{ search: 'pek' }]);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('6 results').waitFor();

    await universityCard(page, 'Tsinghua University').click();
    await page.getByText('Life at this university').waitFor();
    await page.getByText(/public research university in Beijing/).waitFor();
    await page.getByText('Wikipedia contributors · CC BY-SA ↗').waitFor();
    await page.getByText('A look at campus').waitFor();
    await page.getByText('3 results').waitFor();
    // Only the id is compared, since the card may pass other parameters along with it.
    expect((await routeParams(page))?.university_id).toBe(1);
    // A programme card says its picture's name once, though the web draws the image view's
    // placeholder and picture as two images.
    await page.getByText('Global MBA', { exact: true }).waitFor();
    // Looks at the accessibility tree instead of the page's elements, because a screen reader
    // hears one joined name for the whole card.
    const card = (await readingOrder(page)).find((node) => node.role === 'button' && node.name.includes('Global MBA'));
    // The global pattern returns every occurrence, so a picture name spoken twice gives length 2
    // and fails. A missing card gives undefined and fails too.
    expect(card?.name.match(/University campus|Generic campus illustration/g)).toHaveLength(1);
    await page.getByText('Global MBA', { exact: true }).click();
    await untilRoute(page, 'ProgramDetailScreen');
    expect(await routeParams(page)).toEqual({ program_id: 101 });
    await page.close();
  });

  it('in programs mode refines by degree, counts the filter and resets the mode on switching', async () => {
    const page = await openAt('BrowseUniversitiesScreen');
    await page.getByText('6 results').waitFor();
    await page.getByRole('tab', { name: 'Programs' }).click();
    await page.getByText('Explore programs').waitFor();
    await page.getByText('10 results').waitFor();
    // Figures read grouped and in their currency: yuan when the programme names none.
    await page.getByText('Tuition: ¥198,000.00').first().waitFor();
    await page.getByText('Zolemo fee: ¥500.00').first().waitFor();
    await page.getByText('Zolemo fee: $400.00').first().waitFor();
    await page.getByRole('button', { name: 'Program filters' }).click();
    await page.getByText('Refine your search').waitFor();
    // A degree chip says which is chosen, as a radio does.
    expect(await radio(page, 'All').getAttribute('aria-checked')).toBe('true');
    await radio(page, 'PhD').click();
    // Both chips are read together: choosing PhD must also release "All", as only one degree can
    // be chosen.
    expect([await radio(page, 'PhD').getAttribute('aria-checked'), await radio(page, 'All').getAttribute('aria-checked')]).toEqual(['true', 'false']);
    await page.getByRole('checkbox', { name: /Scholarship available/ }).click();
    await button(page, 'Show programs').click();
    await page.getByText('1 result', { exact: true }).waitFor();
    // Filters left alone are not sent as empty values; the query holds the two that were set, with
    // the checkbox written as '1'.
    expect(asked(PROGRAMS).at(-1)?.query).toEqual({ degree_level: 'PhD', scholarship_available: '1' });
    // The badge counts the filters in force: one degree plus the scholarship box makes 2.
    await page.getByRole('button', { name: 'Program filters' }).getByText('2').waitFor();
    await page.getByText('Agricultural Science').waitFor();

    await page.getByRole('tab', { name: 'Universities' }).click();
    await page.getByText('6 results').waitFor();
    await page.getByRole('tab', { name: 'Programs' }).click();
    await page.getByText('10 results').waitFor();
    // An empty query proves that the filters themselves were dropped on leaving the mode, not
    // merely hidden. The ten results alone would show only the outcome.
    expect(asked(PROGRAMS).at(-1)?.query).toEqual({});
    await page.close();
  });

  it('from the hub, the tour guide leads to the guide’s application', async () => {
    const page = await openAt('ZolemoXVisa');
    await page.getByText('Tour Guide', { exact: true }).first().click();
    await untilRoute(page, 'TourGuideScreen');
    await page.getByText('Shape your visit').waitFor();
    await button(page, 'Request a guide').click();
    await untilRoute(page, 'ServiceApplyScreen');
    // toMatchObject leaves room for further parameters; the service name is the one that matters
    // here.
    expect(await routeParams(page)).toMatchObject({ service_name: 'Tour Guide' });
    await page.close();
  });
});

describe('the browser’s faults', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('a failed list shows its message and tries again; a refusal shows the server’s', async () => {
    e2e.backend.faults.add({ path: LIST, status: 500, body: null, times: 1 });
    const page = await openAt('BrowseUniversitiesScreen');
    await page.getByText('Unable to load results. Please try again.').waitFor();
    // A failed list gives no count beside its message.
    expect(await page.getByText(/^\d+ results?$/).count()).toBe(0);
    await button(page, 'Try again').click();
    await page.getByText('6 results').waitFor();
    // Added after the list has recovered, so the next search is the request that is refused, and
    // the server's own words replace the general message.
    e2e.backend.faults.add({ path: LIST, envelopeError: 'The catalogue is being updated.', times: 1 });
    // fill sets the text in one step, so the clock need not be held as it is for typing key by
    // key.
    await page.getByPlaceholder('University or city').fill('a');
    await page.getByText('The catalogue is being updated.').waitFor();
    await button(page, 'Try again').waitFor();
    await page.close();
  });

  it('one unreadable university leaves its card to explore; a failing encyclopedia leaves out the introduction', async () => {
    // The query narrows the fault to university 4. The detail of university 5, which is asked for
    // in the same load, is answered as usual.
    e2e.backend.faults.add({ path: DETAIL, query: { id: '4' }, status: 500, times: 1 });
    e2e.backend.faults.add({ path: '/encyclopedia/api.php', status: 500 });
    const page = await openAt('BrowseUniversitiesScreen');
    await page.getByText('6 results').waitFor();
    // With its detail refused the count stays unknown, so the card invites the user to explore
    // instead of showing "2 study options".
    await universityCard(page, 'Zhejiang University').getByText('Explore university').waitFor();
    await radio(page, 'Study options').click();
    // A university whose count is unknown is left out of this filter. Four of the six would be
    // listed with the detail loaded (six less the two information-only ones), so three remain.
    await page.getByText('3 results').waitFor();
    expect(await page.getByText('Zhejiang University').count()).toBe(0);
    await radio(page, 'All universities').click();

    await universityCard(page, 'Tsinghua University').click();
    await page.getByText('3 results').waitFor();
    await page.getByText('Explore programs').waitFor();
    expect(await page.getByText('Life at this university').count()).toBe(0);
    await page.close();
  });
});

describe('the study screens drawn', () => {
  afterEach(() => e2e.backend.faults.clear());

  it.each(['light', 'dark'] as const)('in %s', async (scheme) => {
    // The two-second delay keeps the loading state on screen long enough to be photographed. It
    // applies to one request, so later loads run at normal speed.
    e2e.backend.faults.add({ path: LIST, delayMs: 2_000, times: 1 });
    const page = await openAt('BrowseUniversitiesScreen', { scheme });
    await page.getByText('Loading…').waitFor();
    await e2e.screenshot(`study-browse-loading-${scheme}`);
    await page.getByText('6 results').waitFor();
    await e2e.screenshot(`study-browse-universities-${scheme}`);
    await page.getByRole('tab', { name: 'Programs' }).click();
    await page.getByText('10 results').waitFor();
    await e2e.screenshot(`study-browse-programs-${scheme}`);
    await page.getByRole('button', { name: 'Program filters' }).click();
    await page.getByText('Refine your search').waitFor();
    await e2e.screenshot(`study-browse-filters-${scheme}`);
    await button(page, 'Show programs').click();
    // The route parameters open the university directly, without going back through the list and
    // its cards.
    await navigateTo(page, 'BrowseUniversitiesScreen', { university_id: 1, university_name: 'Tsinghua University' });
    await page.getByText('Life at this university').waitFor();
    await e2e.screenshot(`study-university-page-${scheme}`);
    await navigateTo(page, 'TourGuideScreen');
    await page.getByText('Shape your visit').waitFor();
    await e2e.screenshot(`study-tour-guide-${scheme}`);
    await page.close();
  });
});
