/*
 * Pins the headings, labels, pills, seeds and failure texts that the listing detail rules give for
 * services, rentals and homes. Server-style rows in snake case run through the real normalizers
 * before they reach a rule, so a change in how a field is read can fail a case here as well as a
 * change in the rule itself. Each case builds its own listing and nothing is shared between them
 * except the small builders at the top.
 */
import { normalizeNativeHousingListing, normalizeNativeRentalListing, normalizeNativeServiceListing } from '../../api/listingRecords';
import { refusalError } from '@/core/api/ApiError';
import {
  availabilityReasonText,
  bookingDatesError,
  featuresOf,
  FOREIGN_RESIDENT_FEATURES,
  HOUSING_AMENITIES,
  housingChatMessage,
  housingHeading,
  landlordName,
  listingIdOf,
  listingPills,
  refusalText,
  rentalDepositLine,
  rentalWindowLine,
  sellerRole,
  serviceActionLabel,
  servicePriceLine,
  servicePricingLabel,
  serviceRequestNote,
  serviceSeed,
} from './listingDetailRules';

const usd = (amount: number) => `$${amount.toFixed(2)}`;
/**
 * The row is spread last, so a case can replace the default category as well as add fields; a
 * category without a name, or null, reaches the fallback texts this way.
 */
const service = (row: Record<string, unknown>) => normalizeNativeServiceListing({ post_id: 1, category: { id: 4, name: 'Logo design' }, ...row });
const rental = (row: Record<string, unknown>) => normalizeNativeRentalListing({ post_id: 2, category: { id: 6, name: 'City bike' }, ...row });
const housing = (row: Record<string, unknown>) => normalizeNativeHousingListing({ post_id: 3, category: { id: 8, name: 'Rooms' }, ...row });

describe('the booking dates rule', () => {
  // The form is tested before the order. A one-digit month, a leading blank and an empty end all
  // fail the anchored pattern. Equal dates pass because only an end before the start is refused,
  // and "2025-13-45" passes because the pattern looks at digits, not at real months.
  it.each([
    ['2025-6-1', '2025-06-10', 'format'],
    ['2025-06-10', '2025-06-10', null],
    ['2025-06-10', '2025-06-09', 'order'],
    ['2025-13-45', '2025-13-46', null],
    [' 2025-06-10', '2025-06-11', 'format'],
    ['2025-06-10', '', 'format'],
  ])('start %p, end %p → %p', (start, end, expected) => {
    expect(bookingDatesError(start, end)).toBe(expected);
  });
});

describe('labels and texts', () => {
  // Null skips the table because it is not a string, while "sold_out" is looked up and has no
  // entry; both end at the same general sentence.
  it.each([
    ['booked', 'Those dates are already booked.'],
    ['blocked', 'Those dates are blocked by the owner.'],
    [null, 'Not available for these dates'],
    ['sold_out', 'Not available for these dates'],
  ])('availability reason %p reads %p', (reason, text) => {
    expect(availabilityReasonText(reason)).toBe(text);
  });

  // An unknown type such as "weekly" is treated as a fixed price in all three texts. A custom
  // quote shows no amount although the row carries 12, and it alone changes the button.
  it.each([
    ['fixed', 'Fixed price', '$12.00', 'Request Service'],
    ['starting_from', 'Starting from', 'From $12.00', 'Request Service'],
    ['hourly', 'Per hour', '$12.00/hr', 'Request Service'],
    ['daily', 'Per day', '$12.00/day', 'Request Service'],
    ['custom_quote', 'Custom quote', 'Custom quote', 'Request a Quote'],
    ['weekly', 'Fixed price', '$12.00', 'Request Service'],
  ])('pricing %p: label %p, price %p, button %p', (pricingType, label, price, button) => {
    const listing = service({ pricing_type: pricingType, starting_price: 12 });
    expect([servicePricingLabel(pricingType), servicePriceLine(listing, usd), serviceActionLabel(pricingType)]).toEqual([label, price, button]);
  });

  // Heading and chat fall back differently. Without a known property type the heading takes the
  // category name, then "Housing", while the chat says "place" and never reads the category.
  it.each([
    [{ property_type: 'room' }, 'Room', 'Hi, is this Room still available?'],
    [{ property_type: 'apartment' }, 'Apartment', 'Hi, is this Apartment still available?'],
    [{ property_type: 'short_term' }, 'Short-term stay', 'Hi, is this Short-term stay still available?'],
    [{ property_type: null }, 'Rooms', 'Hi, is this place still available?'],
    [{ property_type: 'castle', category: null }, 'Housing', 'Hi, is this place still available?'],
  ])('housing %p: heading %p, chat %p', (row, heading, chat) => {
    const listing = housing(row);
    expect([housingHeading(listing), housingChatMessage(listing)]).toEqual([heading, chat]);
  });

  it('the prefilled note and the seller texts fall back when names are missing', () => {
    expect(serviceRequestNote(service({}))).toBe('Hi, I\'d like to request your "Logo design" service.');
    expect(serviceRequestNote(service({ category: { id: 4 } }))).toBe('Hi, I\'d like to request your "service" service.');
    // A page is recognised before the kind of listing is looked at, so the housing page does not
    // read as a landlord.
    expect([sellerRole('service', 'user'), sellerRole('rental', 'user'), sellerRole('housing', 'user'), sellerRole('housing', 'page')]).toEqual([
      'Service provider',
      'Owner',
      'Landlord / agent',
      'Business page',
    ]);
    expect(landlordName(housing({ landlord_agent_name: 'Mr Chen', seller: { id: 7001, name: 'Page', type: 'page' } }))).toBe('Mr Chen');
    expect(landlordName(housing({ seller: { id: 9 } }))).toBe('Zolemo member');
  });

  it('rental deposit and availability window lines', () => {
    expect(rentalDepositLine(rental({ deposit_amount: 0 }), usd)).toBe('');
    // The deposit arrives as the text "50" and must be a number by the time it reaches the
    // formatter, since toFixed does not exist on a string.
    expect(rentalDepositLine(rental({ deposit_amount: '50' }), usd)).toBe('+ $50.00 refundable deposit');
    // The rule needs just the two dates, so plain objects do. A missing start reads "now", a
    // missing end reads "onward", and with both missing there is no line at all.
    expect(rentalWindowLine({ availableFrom: null, availableUntil: '2027-06-30' })).toBe('Available now \u2013 2027-06-30');
    expect(rentalWindowLine({ availableFrom: '2026-12-01', availableUntil: null })).toBe('Available 2026-12-01 onward');
    expect(rentalWindowLine({ availableFrom: null, availableUntil: null })).toBe('');
  });
});

describe('meta pills', () => {
  // Zero is a real value for experience and bedrooms, so those pills test for null and not for
  // truthiness: 0 gives "0 yrs exp." while null gives no pill. The location comes last for each
  // kind.
  it.each([
    ['service, experience 0', service({ experience_years: 0, remote_available: 1, location: 'Lagos' }), ['Remote', '0 yrs exp.', 'Lagos']],
    ['service, experience null', service({ experience_years: null, in_person_available: 0, delivery_time: '3 days' }), ['3 days']],
    [
      'rental',
      rental({ min_duration: '1', max_duration: '30', delivery_available: '1', location: 'Lagos' }),
      ['Min 1', 'Max 30', 'Delivery available', 'Lagos'],
    ],
    ['housing, 0 bed and no bath', housing({ bedrooms: 0, bathrooms: null, metro_distance: '200 m' }), ['0 bed', '200 m']],
  ])('%s', (_, listing, texts) => {
    expect(listingPills(listing).map((pill) => pill.text)).toEqual(texts);
  });

  it('housing features keep table order and show only set flags', () => {
    // The flags come as 1, "1" and true, and featuresOf accepts nothing but a real true, so the
    // normalizer has to convert them first. The elevator is set before furnished here, yet the
    // table decides the order.
    const home = housing({ elevator: 1, furnished: '1', english_speaking: true });
    expect(featuresOf(home, HOUSING_AMENITIES).map((row) => row.label)).toEqual(['Furnished', 'Elevator']);
    expect(featuresOf(home, FOREIGN_RESIDENT_FEATURES).map((row) => row.label)).toEqual(['English-speaking landlord']);
    expect(featuresOf(housing({}), HOUSING_AMENITIES)).toEqual([]);
  });
});

describe('ids, seeds and failure texts', () => {
  it('takes the route id, else the seed id; reads a raw seed', () => {
    expect(listingIdOf(42, null)).toBe(42);
    expect(listingIdOf(undefined, { id: '7' })).toBe('7');
    // An empty route id counts as missing, and without a seed the result is null, not "".
    expect(listingIdOf('', null)).toBeNull();
    // This row has no canChat key, so it is taken as raw and normalized; the camel-case
    // pricingType shows that the reading took place.
    expect(serviceSeed({ post_id: 5, pricing_type: 'hourly' })?.pricingType).toBe('hourly');
    expect(serviceSeed(null)).toBeNull();
  });

  it('a refusal reads the server message, anything else the fallback', () => {
    expect(refusalText(refusalError('/x', 200, { status: 'error', message: 'You cannot book your own listing.' }, 'x'), 'Please try again.')).toBe(
      'You cannot book your own listing.',
    );
    // The body is empty, so the caller's sentence is used and the error's own "Could not send." is
    // not shown. A plain Error, below, likewise keeps its message to itself.
    expect(refusalText(refusalError('/x', 422, {}, 'Could not send.'), 'Please try again.')).toBe('Please try again.');
    expect(refusalText(new Error('boom'), 'Please try again.')).toBe('Please try again.');
  });
});
