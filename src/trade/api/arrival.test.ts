/*
 * Pins the arrival booking's rules with literal inputs and results, following a booking from the
 * trip form through price, request key and sent body to the list it is read back from. The
 * expected texts, prices and colours are written out here, so a change to the tables in
 * `./arrival` has to be repeated in these cases. Most tests call pure functions on the two shared
 * entry fixtures, which are spread into new objects and not altered. The last block differs: it
 * goes through the kept-intent store, where the order of unloading, loading and ending decides the
 * result.
 */
import { Colors, contrastRatio, DarkColors, LightColors, TEXT_CONTRAST, themeColor, tintOver } from '@/core/theme';

import {
  ARRIVAL_CITIES,
  ARRIVAL_SERVICE_BADGES,
  firstErrorSection,
  BOOKING_STATUS_META,
  bookingCounts,
  bookingCountText,
  bookingSubmission,
  bookingTotal,
  cardDelay,
  dialLink,
  filterBookings,
  HOTEL_TIERS,
  makeBookingIntents,
  priceLines,
  readBooking,
  readBookings,
  serviceBadges,
  timeline,
  toggleService,
  toneInk,
  totalLabel,
  tripErrors,
  tripRecord,
  VEHICLE_TIERS,
  type TripEntries,
} from './arrival';

/**
 * The smallest trip that passes the checks: a null minute is read as "00", and a null hotel is
 * fine because `services` lacks "hotel".
 */
const FILLED: TripEntries = {
  services: ['transfer'],
  vehicleId: 'standard',
  hotelId: null,
  city: ARRIVAL_CITIES[0],
  airport: 'Baiyun International (CAN)',
  flight: 'EK384',
  date: '12 / 05 / 2026',
  hour: '08',
  minute: null,
  dropoff: 'Canton Fair Hotel',
  passengers: '2',
  notes: '',
};
/**
 * The airport is emptied too, though `tripErrors` has no check for it, so it adds no message
 * below.
 */
const EMPTY: TripEntries = { ...FILLED, vehicleId: null, city: null, airport: '', flight: '', date: '', hour: null, dropoff: '' };

describe('the trip checks', () => {
  it('names six missing entries on a fresh screen, seven with the hotel on and no tier', () => {
    expect(tripErrors(EMPTY)).toEqual({
      vehicle: 'Please choose a vehicle',
      city: 'Please select a city',
      flight: 'Flight number required',
      date: 'Arrival date required',
      time: 'Select arrival time',
      dropoff: 'Drop-off address required',
    });
    // The seventh key is `hotel`. It needs both the service in the list and a null `hotelId`,
    // which is why the six-message case above lacks it.
    expect(Object.keys(tripErrors({ ...EMPTY, services: ['transfer', 'hotel'] }))).toHaveLength(7);
    expect(tripErrors({ ...FILLED, services: ['transfer', 'hotel'], hotelId: 'budget' })).toEqual({});
  });

  it('lets blanks pass, and a minute without an hour still fails the time', () => {
    // The checks compare with the empty string and don't trim, so a single space counts as an
    // entry.
    expect(tripErrors({ ...FILLED, flight: ' ', date: '  ', dropoff: ' ' })).toEqual({});
    // The hour alone decides the time check. A missing minute has a default in `tripRecord`, a
    // missing hour has none.
    expect(tripErrors({ ...FILLED, hour: null, minute: '30' })).toEqual({ time: 'Select arrival time' });
  });

  it('keeps the services in the order of choice, the transfer first and fixed', () => {
    // A newly chosen service is appended, so the two orders of tapping give two different lists.
    // The badges later follow this order; the price lines don't.
    const inspectionFirst = toggleService(toggleService(['transfer'], 'inspection'), 'hotel');
    const hotelFirst = toggleService(toggleService(['transfer'], 'hotel'), 'inspection');
    expect(inspectionFirst).toEqual(['transfer', 'inspection', 'hotel']);
    expect(hotelFirst).toEqual(['transfer', 'hotel', 'inspection']);
    // The transfer is required, so toggling it hands back an equal copy instead of an empty list.
    expect(toggleService(['transfer'], 'transfer')).toEqual(['transfer']);
    expect(toggleService(inspectionFirst, 'inspection')).toEqual(['transfer', 'hotel']);
  });

  it('hands over the flight in capitals, 08 as 08:00, and no hotel while the service is off', () => {
    // The tier "budget" is left in the entries while the hotel service is off, as after choosing a
    // tier and then removing the service. `tripRecord` goes by the service list and drops it.
    const record = tripRecord({ ...FILLED, flight: 'ek384', hotelId: 'budget' });
    expect(record.trip).toMatchObject({ flight: 'EK384', time: '08:00', city: 'Guangzhou', inspection: false, notes: '' });
    expect(record.hotel).toBeNull();
    // `toBe` compares identity: the record carries the table's own tier object, found by its id.
    expect(record.vehicle).toBe(VEHICLE_TIERS[0]);
    expect(tripRecord({ ...FILLED, minute: '45' }).trip?.time).toBe('08:45');
  });
});

describe('the price', () => {
  // The second figure adds one inspection day to the round trip, both parsed from the tier's "$"
  // texts: for the SUV, 180 + 210 = 390.
  it.each([
    ['standard', 150, 330],
    ['suv', 180, 390],
    ['business', 220, 490],
    ['luxury', 300, 680],
  ])('totals the %s tier at $%i alone and $%i with the inspection', (id, alone, withInspection) => {
    const vehicle = VEHICLE_TIERS.find((tier) => tier.id === id);
    expect(bookingTotal({ services: ['transfer'], vehicle })).toBe(alone);
    expect(bookingTotal({ services: ['transfer', 'inspection'], vehicle })).toBe(withInspection);
    expect(Number.isInteger(bookingTotal({ services: ['transfer', 'inspection'], vehicle }))).toBe(true);
  });

  it('quotes the hotel apart: its line reads "Quoted", the total stays and is a subtotal', () => {
    // The hotel is listed before the inspection on purpose: the lines still come out as transfer,
    // inspection, hotel.
    const params = { services: ['transfer', 'hotel', 'inspection'], vehicle: VEHICLE_TIERS[0], hotel: HOTEL_TIERS[0] };
    expect(priceLines(params).map((line) => [line.label, line.desc, line.price])).toEqual([
      ['Airport Transfer — 5-Seat Standard', 'Round trip (pick-up + drop-off)', '$150'],
      ['Factory Inspection — 5-Seat Standard', '9 hrs · Guangzhou only', '$180'],
      ['Budget Business', 'From $30 / night', 'Quoted'],
    ]);
    // 150 + 180 = 330. The hotel's "From $30 / night" is display text and doesn't enter the sum.
    expect(bookingTotal(params)).toBe(330);
    expect(totalLabel(params)).toBe('Subtotal (excl. hotel)');
    expect(totalLabel({ services: ['transfer'] })).toBe('Estimated Total');
  });

  it('names no vehicle nobody chose: a transfer priced "—" and $0 without input', () => {
    // Without a vehicle the label gets no suffix and the price falls back to a dash, while the
    // total reads the missing price as 0.
    expect(priceLines({}).map((line) => [line.label, line.price])).toEqual([['Airport Transfer', '—']]);
    expect(bookingTotal({})).toBe(0);
  });

  it('shows badges in the order of choice, the transfer alone when absent, unknown ids dropped', () => {
    expect(serviceBadges(['transfer', 'hotel', 'inspection']).map((badge) => badge.label)).toEqual(['Airport Transfer', 'Hotel Booking', 'Factory Inspection']);
    expect(serviceBadges(['transfer', 'inspection', 'hotel']).map((badge) => badge.id)).toEqual(['transfer', 'inspection', 'hotel']);
    expect(serviceBadges(undefined).map((badge) => badge.id)).toEqual(['transfer']);
    expect(serviceBadges(['transfer', 'spa']).map((badge) => badge.id)).toEqual(['transfer']);
  });
});

describe('one booking per intent', () => {
  it('draws ids of "ZXAP-" and six digits, never starting with 0', () => {
    // The draws cover the bottom, middle and top of the range: 100000 + floor(draw × 900000) gives
    // 100000, 550000 and 999999. The base of 100000 is what keeps the first digit from being 0.
    for (const draw of [0, 0.5, 0.999999]) {
      const intents = makeBookingIntents(
        () => draw,
        () => 'k',
      );
      expect(intents.intentFor({ draw }).bookingId).toMatch(/^ZXAP-[1-9][0-9]{5}$/);
    }
    expect(makeBookingIntents(() => 0).intentFor({}).bookingId).toBe('ZXAP-100000');
    expect(makeBookingIntents(() => 0.9999999).intentFor({}).bookingId).toBe('ZXAP-999999');
  });

  it('keeps one id and key per content until it is ended', () => {
    let n = 0;
    // The counter makes each new key distinct, so an equal key means the earlier one was reused.
    // Comparing the whole intent also covers the booking id, which would otherwise be drawn
    // afresh.
    const intents = makeBookingIntents(Math.random, () => `key-${++n}`);
    const first = intents.intentFor({ flight: 'EK384' });
    expect(intents.intentFor({ flight: 'EK384' })).toEqual(first);
    const other = intents.intentFor({ flight: 'EK385' });
    expect(other.key).not.toBe(first.key);
    intents.done();
    // After `done` even unchanged content gets a new key, so a deliberate second booking isn't
    // taken for a repeat of the first.
    expect(intents.intentFor({ flight: 'EK385' }).key).not.toBe(other.key);
  });
});

describe('the booking sent and read back', () => {
  // Only the trip is taken from `tripRecord`, so the "standard" vehicle in the fixture doesn't
  // matter here; the SUV set above it is what gets priced and sent.
  const params = {
    services: ['transfer', 'inspection'],
    vehicle: VEHICLE_TIERS[1],
    hotel: null,
    trip: tripRecord({ ...FILLED, services: ['transfer', 'inspection'] }).trip,
  };
  // The blanks around the name show that contact fields are trimmed on sending; the empty email
  // stays an empty string.
  const contact = { fullName: ' Amara Okafor ', phone: '+86 131 0000 0101', email: '' };

  it('sends a service request with the tier ids, the trip and the whole-dollar estimate', () => {
    // `inspection` and the estimate are derived from the service list and the vehicle, not copied
    // from the trip: 180 + 210 = 390.
    expect(bookingSubmission(params, 2, contact, 'ZXAP-482913')).toEqual({
      service_id: 2,
      full_name: 'Amara Okafor',
      phone: '+86 131 0000 0101',
      email: '',
      payload: {
        booking_id: 'ZXAP-482913',
        services: ['transfer', 'inspection'],
        vehicle_tier: 'suv',
        hotel_tier: null,
        city: 'Guangzhou',
        airport: 'Baiyun International (CAN)',
        flight: 'EK384',
        date: '12 / 05 / 2026',
        time: '08:00',
        dropoff: 'Canton Fair Hotel',
        passengers: '2',
        notes: '',
        inspection: true,
        estimate_usd: 390,
      },
    });
  });

  it('reads a sent booking back, from a record or JSON text, with its state and driver', () => {
    const sent = bookingSubmission(params, 2, contact, 'ZXAP-482913');
    const driver = { name: 'Mr. Chen', phone: '+86 138 0013 8000', car: 'SUV', plate: '粤A' };
    // The driver sits beside the payload, not in it. `readBooking` looks there first and falls
    // back to a driver inside the payload. The title and the vehicle are rebuilt from the sent
    // service and tier ids.
    const fromRecord = readBooking({ status: 'driver_assigned', payload: sent.payload, driver });
    expect(fromRecord).toMatchObject({
      id: 'ZXAP-482913',
      status: 'driver_assigned',
      service: 'Trade Arrival Package',
      vehicle: VEHICLE_TIERS[1],
      driver,
      trip: { city: 'Guangzhou', time: '08:00' },
    });
    expect(readBooking({ status: 'completed', payload: JSON.stringify(sent.payload) })?.status).toBe('completed');
  });

  // "approved" reads as pending here because the payload has a booking id. Its mapping to
  // confirmed applies to pickup requests alone, as the next test shows.
  it.each([['approved'], [''], [undefined], ['in_review']])('reads the status %p as "pending"', (status) => {
    expect(readBooking({ status, payload: { booking_id: 'ZXAP-123456' } })?.status).toBe('pending');
  });

  it("lists a pickup request under its reference, the desk's approval as confirmed", () => {
    // A payload without a booking id but with a flight number takes the pickup path: the flight is
    // the one trip detail carried over, and the passengers default to "1".
    const [pickup] = readBookings([
      { id: 2, application_code: 'SRV-2026-0002', service_name: 'Airport Pickup', status: 'approved', payload: { flight_number: 'CZ 6078' } },
    ]);
    expect(pickup).toMatchObject({
      id: 'SRV-2026-0002',
      service: 'Airport Pickup',
      status: 'confirmed',
      services: ['transfer'],
      vehicle: null,
      trip: { flight: 'CZ 6078', passengers: '1' },
    });
    // Without an application code the reference is built from the request's id, 41 becoming
    // "SRV-41".
    expect(readBookings([{ id: 41, status: 'pending', payload: { flight_number: 'EK 1' } }])[0]).toMatchObject({ id: 'SRV-41', status: 'pending' });
  });

  it('leaves out requests that are not bookings', () => {
    // The rejected entries fail in different ways: a flight without any reference, a reference
    // without a flight, text that isn't JSON, and null. One bad entry must not stop the rest of
    // the list from being read.
    expect(
      readBookings([
        { payload: { flight_number: 'CZ 6078' } },
        { id: 3, payload: { passport_number: 'A1' } },
        { payload: 'not json' },
        null,
        { payload: { booking_id: 'ZXAP-123456' } },
      ]).map((booking) => booking.id),
    ).toEqual(['ZXAP-123456']);
  });
});

describe('the timeline', () => {
  // Equal to `TIMELINE_GREY`; the two have to change together.
  const grey = '#ddeaec';
  // The columns are the status, five dots, four connectors and the current index. A connector
  // takes the colour of the step it leaves, and only once that step is passed: at "driver_arrived"
  // (index 3) the first three are coloured and the fourth stays grey. An unknown status such as
  // "shipped" falls back to pending.
  it.each([
    ['pending', ['#f59e0b', grey, grey, grey, grey], [grey, grey, grey, grey], 0],
    ['confirmed', ['#f59e0b', '#3b82f6', grey, grey, grey], ['#f59e0b', grey, grey, grey], 1],
    ['driver_arrived', ['#f59e0b', '#3b82f6', '#8b5cf6', '#1a9e5c', grey], ['#f59e0b', '#3b82f6', '#8b5cf6', grey], 3],
    ['completed', ['#f59e0b', '#3b82f6', '#8b5cf6', '#1a9e5c', '#22c55e'], ['#f59e0b', '#3b82f6', '#8b5cf6', '#1a9e5c'], 4],
    ['shipped', ['#f59e0b', grey, grey, grey, grey], [grey, grey, grey, grey], 0],
  ])('for %s colours the dots and connectors up to the current step', (status, dots, connectors, current) => {
    const steps = timeline(status);
    expect(steps.map((step) => step.dot)).toEqual(dots);
    expect(steps.slice(0, 4).map((step) => step.connector)).toEqual(connectors);
    // Nothing follows the last step, so its connector is null rather than grey, and is checked
    // apart from the four above.
    expect(steps[4].connector).toBeNull();
    expect(steps.findIndex((step) => step.current)).toBe(current);
    expect(steps.filter((step) => step.description !== null)).toHaveLength(1);
  });
});

describe('the bookings list', () => {
  // Active means not completed, so a pending booking counts as active: 3 in total less 1 done
  // leaves 2.
  const list = [{ status: 'pending' }, { status: 'completed' }, { status: 'driver_assigned' }];
  it('counts over the whole list and filters by state', () => {
    expect(bookingCounts(list)).toEqual({ total: 3, active: 2, done: 1 });
    expect(bookingCounts([])).toEqual({ total: 0, active: 0, done: 0 });
    expect(filterBookings(list, 'active')).toHaveLength(2);
    expect(filterBookings(list, 'completed')).toEqual([{ status: 'completed' }]);
    expect(filterBookings(list, 'all')).toHaveLength(3);
  });

  it.each([
    [0, '0 BOOKINGS'],
    [1, '1 BOOKING'],
    [2, '2 BOOKINGS'],
  ])('reads %i as %s', (count, text) => {
    expect(bookingCountText(count)).toBe(text);
  });

  it('starts the third card 130 ms after the first, and dials only a given number', () => {
    // 65 ms per place: 2 × 65 − 0 = 130.
    expect(cardDelay(2) - cardDelay(0)).toBe(130);
    // Blanks are removed and the plus sign is kept. With no digits left there is no link, so the
    // result is null instead of a bare "tel:".
    expect(dialLink('+86 138 0013 8000')).toBe('tel:+8613800138000');
    expect(dialLink('')).toBeNull();
    expect(dialLink(undefined)).toBeNull();
  });
});

describe('words in a tone colour', () => {
  // Every tone the arrival pages write words in, the messengers' greens among them.
  const tones = [
    ...new Set([
      ...Object.values(BOOKING_STATUS_META).map((meta) => meta.color),
      ...Object.values(ARRIVAL_SERVICE_BADGES).map((badge) => badge.color),
      ...HOTEL_TIERS.map((tier) => tier.color),
      '#25d366',
      '#07c160',
      '#0c3f44',
    ]),
  ];
  // The card and the page as each scheme draws them, the way the screens convert their sheets.
  const grounds = [LightColors, DarkColors].flatMap((palette, at) =>
    [Colors.white, Colors.canvas].map((light) => [at === 1 ? 'dark' : 'light', themeColor(light, 'backgroundColor', palette, at === 1)] as const),
  );
  // Pairs each tone with each ground, bare and under two translucent fills of the tone itself.
  // Appending two hex digits for the alpha works because the tones are six-digit colours; "1a" is
  // 26/255, about 10%, and "2e" is 46/255, about 18%.
  const cases = tones.flatMap((tone) =>
    grounds.flatMap(([scheme, ground]) => [undefined, `${tone}1a`, `${tone}2e`].map((tint) => [tone, scheme, ground, tint] as const)),
  );

  it.each(cases)('%s on the %s ground %s under the tint %s reads, as the nearest shade of the tone', (tone, scheme, ground, tint) => {
    // Contrast has to be measured against what is really behind the words, the tint blended over
    // the ground, which is also how `toneInk` sees it.
    const behind = tint === undefined ? ground : tintOver(tint, ground);
    const ink = toneInk(tone, ground, tint);
    expect(contrastRatio(ink, behind)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    if (contrastRatio(tone, behind) >= TEXT_CONTRAST) expect(ink).toBe(tone);
    // Deeper on a light ground, brighter on a dark one, never further than black or white.
    const darkness = (hex: string) => contrastRatio(hex, '#ffffff');
    // Contrast against white grows as a colour darkens, so it serves as the measure of darkness in
    // both directions.
    if (scheme === 'light') expect(darkness(ink)).toBeGreaterThanOrEqual(darkness(tone));
    else expect(darkness(ink)).toBeLessThanOrEqual(darkness(tone));
    // Pure black or white would be readable too, but would have lost the tone's hue.
    expect([ink === '#000000', ink === '#ffffff']).toEqual([false, false]);
  });

  it('keeps a tone that already reads and passes on what is no hex colour', () => {
    expect(toneInk('#0c3f44', '#ffffff', '#0c3f441a')).toBe('#0c3f44');
    expect(toneInk('#86efac', DarkColors.surface)).toBe('#86efac');
    expect(toneInk('#f59e0b', '#ffffff')).not.toBe('#f59e0b');
    // A named colour can't be shaded as hex digits, so it comes back unchanged even though its
    // contrast isn't ensured.
    expect(toneInk('tomato', '#ffffff')).toBe('tomato');
  });
});

describe('the first part of the trip form holding a message', () => {
  // A key whose value is undefined doesn't count as a message. The section follows the form's
  // order, not the order of the keys, and city, flight, date and time share the "flight" section.
  it.each<[Record<string, string | undefined>, string | null]>([
    [{}, null],
    [{ vehicle: undefined }, null],
    [{ dropoff: 'x', city: 'x', vehicle: 'Please choose a vehicle' }, 'vehicle'],
    [{ dropoff: 'x', hotel: 'x' }, 'hotel'],
    [{ time: 'x', dropoff: 'x' }, 'flight'],
    [{ dropoff: 'Drop-off address required' }, 'destination'],
  ])('%p gives %p', (errors, section) => {
    expect(firstErrorSection(errors)).toBe(section);
  });
});

describe('a kept booking intent', () => {
  it('keeps the key and the booking reference past the screen until an answer ends them', async () => {
    const { intentFor } = require('@/core/api/keptIntents') as typeof import('@/core/api/keptIntents');
    const { INTENT_NAMES } = require('@/core/api/intentNames') as typeof import('@/core/api/intentNames');
    const kept = require('@/core/api/keptIntents') as typeof import('@/core/api/keptIntents');
    kept.keptIntentsForTests.setMember('101');
    const { keptBookingIntents } = require('./arrival') as typeof import('./arrival');
    const content = { services: ['transfer'], serviceId: 7 };
    const first = keptBookingIntents(intentFor(INTENT_NAMES.arrivalBooking())).intentFor(content);
    // Unloading and loading again between two wrappers shows that the intent comes from the store:
    // `keptBookingIntents` holds no state of its own.
    kept.keptIntentsForTests.unload();
    await kept.loadKeptIntents();
    const shownAgain = keptBookingIntents(intentFor(INTENT_NAMES.arrivalBooking()));
    expect(shownAgain.intentFor(content)).toEqual(first);
    const other = shownAgain.intentFor({ ...content, serviceId: 8 });
    expect(other.bookingId).not.toBe(first.bookingId);
    // The answer for the other booking ends it alone: the first, still unknown, keeps its key.
    shownAgain.done();
    // A fresh wrapper after `done`: the first content must still give its old id and key, while
    // the ended one must get a new key, hence `false`.
    const later = keptBookingIntents(intentFor(INTENT_NAMES.arrivalBooking()));
    expect([later.intentFor(content), later.intentFor({ ...content, serviceId: 8 }).key === other.key]).toEqual([first, false]);
  });
});
