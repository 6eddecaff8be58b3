/*
 * Checks the guide's built-in content against literal expectations, so an edit to a city's data
 * must be matched by an edit here. The cases take the entries from three sides: identity, tags and
 * ratings against `TABLE`; row order, money texts and quoted prices; then text lengths, colours,
 * photo addresses and emoji. The small helpers above the table turn money texts into numbers and
 * count sentences. The cases only read the deeply frozen list and share no changing state, so they
 * can run in any order.
 */
import { CITIES } from './cities';
import { FILTER_TAGS } from './filterTags';
import type { CityGuideEntry } from './types';

/**
 * The cast hides the `undefined` that `find` gives for an unknown id, so a mistyped id shows up as
 * a TypeError at the first property read.
 */
const byId = (id: string) => CITIES.find((city) => city.id === id) as CityGuideEntry;
/**
 * Counts a break only where space follows `.`, `!` or `?` and a capital or opening quote comes
 * next: "Big port. Good food." gives 2, while "approx. 5 km" stays 1. Text without a break, even
 * empty text, counts as 1.
 */
const sentences = (text: string) => text.split(/(?<=[.!?])\s+(?=[A-Z"“])/).length;
/**
 * "12,000 – 22,000 RMB" gives "12,000". A text without an en dash comes back whole, unit included.
 */
const lowEnd = (range: string) => range.split('\u2013')[0].trim();
/**
 * Needs an en dash with one space on each side and commas between thousands: "12,000 – 22,000 RMB"
 * passes, "12000 – 22000 RMB" does not. It says nothing about which number is larger; that is
 * compared separately.
 */
const RANGE = /^\d{1,3}(,\d{3})* \u2013 \d{1,3}(,\d{3})* RMB(\/hr)?( \(\+ commission\))?$/;
const SINGLE = /^\d{1,3}(,\d{3})* RMB$/;
/**
 * Expects bare digits and commas, "12,000" to 12000. With the unit left on, the result would be
 * NaN.
 */
const amount = (text: string) => Number(text.replace(/,/g, ''));

// The guide's table, as it must stand: order, tags and ratings per city.
const TABLE: [string, string[], number[]][] = [
  ['guangzhou', ['Business', 'Factory', 'Foreigner Friendly', 'Markets'], [5, 3, 3, 5, 5, 5, 4]],
  ['shenzhen', ['Tech', 'Business', 'Foreigner Friendly', 'Markets'], [4, 4, 2, 5, 5, 4, 5]],
  ['shanghai', ['Business', 'Finance', 'Foreigner Friendly'], [5, 5, 1, 5, 5, 5, 5]],
  ['beijing', ['Student', 'Business', 'Tech'], [4, 3, 2, 4, 4, 4, 5]],
  ['hangzhou', ['Tech', 'Student', 'Business'], [4, 3, 3, 4, 5, 3, 5]],
  ['nanjing', ['Student', 'Business'], [3, 3, 4, 3, 3, 3, 5]],
  ['chengdu', ['Student', 'Budget', 'Foreigner Friendly'], [5, 3, 5, 3, 3, 4, 5]],
  ['chongqing', ['Budget', 'Business'], [3, 2, 5, 3, 3, 4, 4]],
  ['wuhan', ['Student', 'Budget'], [3, 2, 5, 3, 3, 3, 4]],
  ['xian', ['Student', 'Budget'], [3, 2, 5, 3, 2, 3, 5]],
  ['tianjin', ['Business', 'Budget'], [3, 2, 4, 3, 3, 3, 4]],
  ['qingdao', ['Budget', 'Student'], [3, 2, 4, 2, 2, 3, 5]],
  ['suzhou', ['Business', 'Factory', 'Student'], [4, 3, 3, 4, 4, 3, 5]],
  ['ningbo', ['Business', 'Factory'], [3, 2, 3, 3, 4, 2, 5]],
  ['xiamen', ['Budget', 'Student', 'Foreigner Friendly'], [4, 3, 4, 3, 3, 3, 5]],
  ['foshan', ['Factory', 'Business', 'Markets'], [3, 2, 4, 3, 4, 2, 4]],
  ['dongguan', ['Factory', 'Business', 'Markets'], [2, 2, 4, 3, 5, 2, 3]],
  ['zhuhai', ['Budget', 'Foreigner Friendly', 'Student'], [4, 3, 4, 2, 3, 3, 5]],
  ['shenyang', ['Budget', 'Student'], [2, 2, 5, 2, 2, 2, 4]],
  ['harbin', ['Student', 'Budget'], [2, 2, 5, 2, 2, 2, 5]],
  ['yiwu', ['Business', 'Factory', 'Markets'], [4, 3, 4, 4, 5, 2, 5]],
  ['zhongshan', ['Factory', 'Business', 'Markets'], [3, 2, 5, 3, 4, 2, 5]],
  ['changsha', ['Student', 'Budget', 'Foreigner Friendly', 'Markets'], [3, 2, 4, 3, 3, 5, 4]],
  ['kunming', ['Student', 'Budget', 'Foreigner Friendly', 'Markets'], [4, 2, 5, 3, 3, 3, 4]],
  ['wenzhou', ['Business', 'Factory', 'Markets'], [2, 1, 4, 3, 4, 2, 4]],
  ['nanchang', ['Student', 'Budget', 'Markets'], [2, 2, 5, 2, 2, 2, 4]],
];
/**
 * This order gives the meaning of the number columns in `TABLE` and of the rows in the frequency
 * table. Guangzhou's 5, 3, 3, 5, 5, 5, 4 reads as overall 5, english 3 and so on to safety 4, so
 * reordering the keys means reordering both tables.
 */
const RATING_KEYS = ['overall', 'english', 'costOfLiving', 'jobs', 'business', 'nightlife', 'safety'] as const;

describe('the guide table', () => {
  it('holds the 26 cities in order with their tags, ratings and unique keys', () => {
    // Array equality is strict about order, so moving a city or swapping two of its tags fails
    // too. Tag order matters on screen, where a card shows just the first two.
    expect(CITIES.map((c) => [c.id, c.tags, RATING_KEYS.map((k) => c.foreignerRating[k])])).toEqual(TABLE);
    expect(new Set(CITIES.map((c) => c.name)).size).toBe(26);
    for (const city of CITIES) {
      expect(city.id).toMatch(/^[a-z]+$/);
      // A repeated tag would also give two elements the same React key on the card.
      expect(new Set(city.tags).size).toBe(city.tags.length);
    }
    expect(byId('xian').name).toBe("Xi'an");
  });

  it('counts each rating value as the table of frequencies says', () => {
    // One row per rating, one column per value from 1 to 5. Each expected row adds up to 26, as in
    // 0 + 5 + 10 + 8 + 3 for overall; a rating outside 1 to 5 would land in no column and leave
    // its row short.
    const counts = RATING_KEYS.map((key) => [1, 2, 3, 4, 5].map((value) => CITIES.filter((c) => c.foreignerRating[key] === value).length));
    expect(counts).toEqual([
      [0, 5, 10, 8, 3],
      [1, 14, 9, 1, 1],
      [1, 2, 4, 10, 9],
      [0, 5, 14, 4, 3],
      [0, 5, 9, 6, 6],
      [0, 9, 10, 4, 3],
      [0, 0, 1, 10, 15],
    ]);
  });

  it('keeps 26/10/15/3/8/15/13/8 cities per chip, and markets exactly where "Markets" is a tag', () => {
    // The match is on the chip's key, not its label: the chip labelled "Expat Friendly" selects
    // the tag "Foreigner Friendly". The counts add up to more than 26 because a city has several
    // tags.
    const kept = FILTER_TAGS.map((chip) => CITIES.filter((c) => chip.key === 'all' || c.tags.includes(chip.key)).length);
    expect(kept).toEqual([26, 10, 15, 3, 8, 15, 13, 8]);
    expect(CITIES.filter((c) => c.tags.includes('Tech')).map((c) => c.id)).toEqual(['shenzhen', 'beijing', 'hangzhou']);
    // Works in both directions: a tag without a list fails, and so does a list without the tag.
    for (const city of CITIES) expect(city.markets !== undefined).toBe(city.tags.includes('Markets'));
    // Cities without markets give 0 and are filtered out, leaving ten lengths in table order, from
    // Guangzhou's 12 to Nanchang's 2. Their sum is the 46 expected below.
    expect(CITIES.map((c) => c.markets?.length ?? 0).filter(Boolean)).toEqual([12, 6, 4, 3, 7, 3, 2, 3, 4, 2]);
    const markets = CITIES.flatMap((c) => c.markets ?? []);
    expect(markets).toHaveLength(46);
    expect(new Set(markets.map((m) => m.category)).size).toBe(30);
    // The `u` flag is what makes `\p{Script=Han}` a Unicode class; one Chinese character anywhere
    // in the name is enough.
    expect(markets.filter((m) => /\p{Script=Han}/u.test(m.name))).toHaveLength(25);
  });

  it('lists transport in one order in every city: the metro, else the bus, first; the bus; a ride-hailing service; then places by name', () => {
    const rideHailing = /ride-hailing/i;
    const withoutMetro: string[] = [];
    for (const city of CITIES) {
      const [head, ...rest] = city.transport;
      const metro = /^Metro( \(.+\))?$/.test(head);
      if (!metro) withoutMetro.push(city.id);
      // Lines both kinds of city up on the bus: with a metro the head is dropped, without one the
      // list already starts there. Index 0 is then the bus and index 1 the ride-hailing entry in
      // either case.
      const fromBus = metro ? rest : city.transport;
      // The id is put on both sides so that a failure inside the loop names the city.
      expect([city.id, fromBus[0]]).toEqual([city.id, 'Bus']);
      expect([city.id, rideHailing.test(fromBus[1])]).toEqual([city.id, true]);
      // No second metro, bus or ride-hailing entry further down.
      for (const item of fromBus.slice(2)) expect([city.id, /^(Metro|Bus)\b/.test(item) || rideHailing.test(item)]).toEqual([city.id, false]);
    }
    expect(CITIES).toHaveLength(26);
    expect(withoutMetro).toHaveLength(4);
  });

  it('has the fixed row counts and orders, and every money text in its form', () => {
    expect(CITIES.reduce((n, c) => n + c.salary.length, 0)).toBe(92);
    // 26 cities times 4 rent rows; the cost rows below are 26 times 5. Salary rows vary from 3 to
    // 5 per city, so only their total is fixed.
    expect(CITIES.reduce((n, c) => n + c.rent.length, 0)).toBe(104);
    expect(CITIES.reduce((n, c) => n + c.costOfLiving.length, 0)).toBe(130);
    for (const city of CITIES) {
      expect(city.salary.length).toBeGreaterThanOrEqual(3);
      expect(city.salary.length).toBeLessThanOrEqual(5);
      // Later checks reach rows by index, such as `rent[0]` for the single room and
      // `costOfLiving[3]` for the phone plan, and depend on these two orders.
      expect(city.rent.map((r) => r.type)).toEqual(['Single Room', 'Studio Apartment', '1 Bedroom', 'City Center']);
      expect(city.costOfLiving.map((r) => r.item)).toEqual(['Food per meal', 'Monthly transport', 'Internet', 'Phone plan', 'Monthly expenses']);
      for (const { range } of [...city.salary, ...city.rent]) {
        expect(range).toMatch(RANGE);
        // The match cannot be null, since `RANGE` has just accepted the text. "5,000 – 20,000 RMB
        // (+ commission)" gives 5000 and 20000; the note adds no number.
        const [low, high] = range.match(/[\d,]+/g)!.map(amount);
        expect(low).toBeLessThanOrEqual(high);
      }
      // A phone plan may be a range or a single amount, so only its ending is tested here; the
      // count of 19 single amounts below limits the mix.
      for (const { item, range } of city.costOfLiving) expect(range).toMatch(item === 'Internet' ? SINGLE : item === 'Phone plan' ? /RMB$/ : RANGE);
      // Searches the whole entry as JSON for digits joined by a hyphen or em dash, so "3-5" in a
      // description fails while "3 – 5" with an en dash passes.
      expect(`${JSON.stringify(city)}`).not.toMatch(/\d ?[-\u2014] ?\d/);
    }
    expect(CITIES.filter((c) => SINGLE.test(c.costOfLiving[3].range))).toHaveLength(19);
    expect(CITIES.filter((c) => c.salary[c.salary.length - 1].role === 'Part Time')).toHaveLength(10);
    // The two exceptions are Shenzhen and Yiwu, whose first rows are quoted in the next case.
    expect(CITIES.filter((c) => c.salary[0].role === 'English Teacher')).toHaveLength(24);
  });

  it('carries the quoted figures', () => {
    expect(byId('guangzhou').salary[0].range).toBe('12,000 – 22,000 RMB');
    expect(byId('shanghai').salary[0]).toEqual({ role: 'English Teacher', range: '18,000 – 30,000 RMB' });
    expect(byId('shenzhen').salary[0]).toEqual({ role: 'Software Developer', range: '25,000 – 60,000 RMB' });
    expect(byId('yiwu').salary[0]).toEqual({ role: 'Trade Agent', range: '8,000 – 30,000 RMB' });
    expect(byId('yiwu').salary.map((r) => r.range)).toContain('5,000 – 20,000 RMB (+ commission)');
    expect(byId('nanjing').salary.at(-1)!.range).toMatch(/RMB\/hr$/);
    // Four rent rows followed by five cost rows, so the lists below read from single room to
    // monthly expenses.
    const rows = (id: string) => [...byId(id).rent, ...byId(id).costOfLiving].map((r) => r.range);
    expect(rows('shanghai')).toEqual([
      '2,500 – 4,000 RMB',
      '4,000 – 7,000 RMB',
      '6,000 – 12,000 RMB',
      '10,000 – 20,000 RMB',
      '25 – 60 RMB',
      '200 – 400 RMB',
      '100 RMB',
      '80 – 120 RMB',
      '3,000 – 8,000 RMB',
    ]);
    expect(rows('nanchang')).toEqual([
      '300 – 700 RMB',
      '700 – 1,500 RMB',
      '1,200 – 2,500 RMB',
      '2,000 – 4,000 RMB',
      '8 – 20 RMB',
      '80 – 150 RMB',
      '60 RMB',
      '50 RMB',
      '800 – 1,800 RMB',
    ]);
    expect(['guangzhou', 'shenzhen', 'yiwu'].map((id) => lowEnd(byId(id).salary[0].range))).toEqual(['12,000', '25,000', '8,000']);
    expect(['guangzhou', 'shenyang', 'harbin', 'nanchang'].map((id) => lowEnd(byId(id).rent[0].range))).toEqual(['800', '300', '300', '300']);
    // Shanghai tops and Nanchang bottoms every row (Shanghai's phone plan aside).
    const bounds = (city: CityGuideEntry, i: number) => [...city.rent, ...city.costOfLiving][i].range.match(/[\d,]+/g)!.map(amount);
    for (const city of CITIES) {
      // Indexes 0 to 3 are rent and 4 to 8 are costs, which makes 7 the phone plan. A single
      // amount yields one number, so its lower and upper bounds are the same.
      for (let i = 0; i < 9; i += 1) {
        expect(bounds(city, i)[0]).toBeGreaterThanOrEqual(bounds(byId('nanchang'), i)[0]);
        if (i !== 7) expect(bounds(city, i).at(-1)!).toBeLessThanOrEqual(bounds(byId('shanghai'), i).at(-1)!);
      }
      const single = amount(lowEnd(city.rent[0].range));
      // A cost rating of 5 means cheapest, and it ties the single room's low end to 300 to 500.
      // Nanchang, rated 5 and starting at 300, sits on the edge; Guangzhou, rated 3 and starting
      // at 800, is not tested.
      if (city.foreignerRating.costOfLiving === 5) expect(single).toBeGreaterThanOrEqual(300);
      if (city.foreignerRating.costOfLiving === 5) expect(single).toBeLessThanOrEqual(500);
    }
  });

  it('keeps every text within its length and sentence bounds', () => {
    const within = (text: string, low: number, high: number, what: string) => {
      // Both bounds are inclusive. Throwing by hand puts the measured length and the text itself
      // into the failure message.
      if (text.length < low || text.length > high) throw new Error(`${what} has ${text.length} characters: ${text}`);
    };
    const each = (list: readonly string[], count: [number, number], len: [number, number], what: string) => {
      // Reuses the length check for the number of items by building a string of that many
      // characters, so in a "count" failure the figure reported as characters is the number of
      // items.
      within('x'.repeat(list.length), count[0], count[1], `${what} count`);
      list.forEach((item) => within(item, len[0], len[1], what));
    };
    for (const c of CITIES) {
      within(c.description, 120, 161, `${c.id} description`);
      expect(sentences(c.description)).toBeGreaterThanOrEqual(2);
      const a = c.about;
      within(a.history, 94, 211, 'history');
      within(a.economy, 60, 150, 'economy');
      within(a.weather, 38, 137, 'weather');
      within(a.lifestyle, 62, 149, 'lifestyle');
      within(a.transport, 55, 138, 'transport');
      within(a.internationalCommunity, 36, 144, 'community');
      expect(sentences(a.transport)).toBe(1);
      within(c.food.style, 35, 112, 'style');
      within(c.food.spice, 5, 60, 'spice');
      within(c.food.halal, 5, 77, 'halal');
      within(c.food.african, 8, 79, 'african');
      within(c.food.western, 8, 75, 'western');
      each(c.jobs, [4, 10], [2, 34], `${c.id} jobs`);
      c.salary.forEach((r) => within(r.role, 8, 24, 'role'));
      each(c.transport, [4, 6], [3, 46], `${c.id} transport`);
      // Nanchang must list no schools at all; every other city has one to four.
      each(c.schools, [c.id === 'nanchang' ? 0 : 1, c.id === 'nanchang' ? 0 : 4], [21, 59], `${c.id} schools`);
      each(c.universities, [2, 5], [12, 58], 'universities');
      each(c.knownFor, [5, 7], [6, 41], 'knownFor');
      for (const m of c.markets ?? []) {
        within(m.name, 1, 46, 'market name');
        within(m.category, 1, 28, 'category');
        within(m.description, 94, 197, 'market description');
      }
      expect(c.headerGrad).toHaveLength(2);
      c.headerGrad.forEach((colour) => expect(colour).toMatch(/^#[0-9a-f]{6}$/));
      expect(c.image).toMatch(/^.+\?w=900&q=80$/);
      // `JSON.stringify` writes a line break as a backslash and an n, which is what the pattern
      // looks for: every text stays on one line.
      expect(JSON.stringify(c)).not.toMatch(/\\n/);
    }
    expect(CITIES.filter((c) => /^\w+\.$/.test(c.food.spice))).toHaveLength(17);
    expect(CITIES.filter((c) => c.food.african === 'Very limited.')).toHaveLength(15);
    expect(CITIES.filter((c) => c.transport[0] === 'Bus')).toHaveLength(4);
    // Covers the cities outside the four above: a metro entry first, then the bus.
    expect(CITIES.filter((c) => c.transport[0] !== 'Bus').every((c) => c.transport[0].startsWith('Metro') && c.transport[1] === 'Bus')).toBe(true);
  });

  it('has the emoji and the municipalities as written', () => {
    const variation = CITIES.filter((c) => c.emoji.endsWith('\uFE0F')).map((c) => c.id);
    expect(variation).toEqual(['xian', 'xiamen', 'shenyang', 'harbin', 'yiwu', 'changsha']);
    // Spreading a string walks code points, so an emoji stored as two UTF-16 units counts as one.
    // The variation selector is removed first; a flag or a joined sequence would still count as
    // more than one and fail.
    for (const c of CITIES) expect([...c.emoji.replace('\uFE0F', '')]).toHaveLength(1);
    expect(CITIES.filter((c) => c.province.endsWith(' Municipality')).map((c) => c.id)).toEqual(['shanghai', 'beijing', 'chongqing', 'tianjin']);
    expect(CITIES.filter((c) => /\(/.test(c.population)).map((c) => c.population)).toEqual(['32 Million (municipality)']);
    // Guangzhou comes first and has markets, so this shows that freezing reaches lists nested
    // inside an entry, not just the outer array.
    expect(Object.isFrozen(CITIES[0].markets)).toBe(true);
  });
});
