/*
 * Runs canned replies and items through the announcement readers, then checks the stored list of
 * shown ids. The readers are called directly on literals, so no request is made. The list goes
 * through AsyncStorage, cleared before each test, while the module's write queue lives on between
 * tests, so the test that writes awaits its last write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SITE_URL } from '@/core/serviceAddresses';
import { announcementItems, readAnnouncements, readSeenAnnouncements, rememberAnnouncementSeen, SEEN_ANNOUNCEMENTS_KEY } from './announcements';

beforeEach(() => AsyncStorage.clear());

describe('announcement replies', () => {
  it.each<[string, unknown, unknown[] | null]>([
    ['items under data', { status: 'success', data: { items: [1] } }, [1]],
    ['a list under data.data', { status: 'success', data: { data: [2] } }, [2]],
    ['a list as data', { status: 'success', data: [3] }, [3]],
    ['no list', { status: 'success', data: { items: 'x' } }, []],
    ['an error envelope', { status: 'error', data: { items: [1] } }, null],
    ['an empty object', {}, null],
  ])('reads %s', (_name, body, expected) => {
    expect(announcementItems(body)).toEqual(expected);
  });
});

describe('readAnnouncements', () => {
  // A new Set per call, because readAnnouncements adds each id it keeps to the set it is given.
  const read = (items: unknown[], seen: string[] = []) => readAnnouncements(items, new Set(seen));

  it('reads titles, bodies and ids through their aliases', () => {
    // An empty title still counts as present, so the fifth item falls back only after trimming,
    // unlike the sixth, which has no title field. Neither has a server id: title and start date
    // build one, and two empty parts leave 'mass_notification__'.
    expect(
      read([
        { id: 1, title: '  Hello ', message: ' World ' },
        { notification_id: 2, name: 'Named', body: 'B' },
        { announcement_id: 3, from_user: { name: 'Sender' }, text: 'T' },
        { code: 'PROMO10', description: 'Save now' },
        { title: '', content: 'Blank title' },
        { message: 'No title at all', start_date: '2026-12-20' },
      ]),
    ).toEqual([
      { id: 'mass_notification:1', title: 'Hello', body: 'World', type: 'mass_notification' },
      { id: 'mass_notification:2', title: 'Named', body: 'B', type: 'mass_notification' },
      { id: 'mass_notification:3', title: 'Sender', body: 'T', type: 'mass_notification' },
      { id: 'mass_notification:PROMO10', title: 'Zolemo', body: 'Save now', type: 'mass_notification', code: 'PROMO10' },
      { id: 'mass_notification:mass_notification__', title: 'Zolemo Update', body: 'Blank title', type: 'mass_notification' },
      { id: 'mass_notification:mass_notification__2026-12-20', title: 'Zolemo', body: 'No title at all', type: 'mass_notification' },
    ]);
  });

  it('skips items already seen, marked seen, repeated, empty or not records', () => {
    // The second id 3 meets the id its twin has just added; item 4 trims to nothing and is dropped
    // before the seen check.
    const kept = read(
      [
        { id: 1, title: 'Seen before' },
        { id: 2, title: 'Marked', seen: '1' },
        { id: 3, title: 'Twice' },
        { id: 3, title: 'Twice' },
        { id: 4, title: ' ', message: '' },
        'text',
        null,
      ],
      ['mass_notification:1'],
    );
    expect(kept.map((a) => a.id)).toEqual(['mass_notification:3']);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a site path', { url: '/events/42' }, `${SITE_URL}/events/42`],
    ['a web address in capitals', { url: 'HTTPS://example.org/x' }, 'https://example.org/x'],
    ['the target node first', { url: '/a', target: { node_url: '/b' } }, `${SITE_URL}/b`],
    ['a mail link', { url: 'mailto:help@zolemo.app' }, undefined],
    ['a telephone link', { url: 'tel:+8610' }, undefined],
    ['a relative path without a slash', { url: 'events/1' }, undefined],
    ['a path with a tab inside', { url: '/\tjavascript:alert(1)' }, undefined],
    ['a web address with a line break in its scheme', { url: 'ht\ntps://evil.example/' }, undefined],
    ['controls around a site path', { url: '\u0000 /events/42\t' }, `${SITE_URL}/events/42`],
  ])('opens %s', (_name, fields, expected) => {
    expect(read([{ id: 9, title: 'T', ...fields }])[0].targetUrl).toBe(expected);
  });

  it('fails the poll on a target that cannot be parsed', () => {
    expect(() => read([{ id: 9, title: 'T', url: 'http://' }])).toThrow();
  });
});

describe('the seen list', () => {
  it('keeps the latest 250 ids, oldest first, once each', async () => {
    // Each call chains onto the write before it, so awaiting the one after the loop waits for all
    // of them. Id 300 is removed and appended again, and the last 250 of 300 ids start at 51.
    for (let i = 1; i <= 300; i += 1) void rememberAnnouncementSeen(`mass_notification:${i}`);
    await rememberAnnouncementSeen('mass_notification:300');
    const seen = await readSeenAnnouncements();
    expect(seen).toHaveLength(250);
    expect([seen[0], seen[249]]).toEqual(['mass_notification:51', 'mass_notification:300']);
  });

  // One text fails to parse, the other parses to something that is no list.
  it.each(['{broken', '{"a":1}'])('counts a stored value %p as empty', async (stored) => {
    await AsyncStorage.setItem(SEEN_ANNOUNCEMENTS_KEY, stored);
    expect(await readSeenAnnouncements()).toEqual([]);
  });
});
