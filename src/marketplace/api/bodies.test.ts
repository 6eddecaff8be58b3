/**
 * @jest-environment ./jest/zoneEnvironment.js
 * @zone Asia/Shanghai
 */
import { addressToBody, housingCreationBody, productCreationBody, rentalCreationBody, serviceCreationBody } from './creationBodies';
import { formatMarketplaceTimeAgo, RENTAL_UNIT_SUFFIXES, rentalPriceLine, servicePriceLine } from './labels';

describe('address bodies', () => {
  // Title and postcode are empty because the modes differ only in how they treat these two.
  const address = { id: 3, title: '', country: 'NG', city: 'Lagos', phone: '1', details: 'Road 1', zipCode: '' };
  // An emptied field has to reach the server on update, so there the empty text is itself a value;
  // the other two modes drop it.
  it.each<[string, 'create' | 'update' | 'checkout', Record<string, unknown>]>([
    ['create leaves out an empty title and postcode', 'create', { id: 3, country: 'NG', city: 'Lagos', phone: '1', details: 'Road 1' }],
    ['checkout the same', 'checkout', { id: 3, country: 'NG', city: 'Lagos', phone: '1', details: 'Road 1' }],
    ['update sends them cleared', 'update', { id: 3, title: '', country: 'NG', city: 'Lagos', phone: '1', details: 'Road 1', zip_code: '' }],
  ])('%s', (_name, mode, expected) => {
    expect(addressToBody(address, mode)).toEqual(expected);
  });

  it('sends a filled title and postcode, and leaves out absent members and a null id', () => {
    // `toEqual` treats a key holding undefined like a missing one, so this proves that no value is
    // sent for country, phone, details or the null id.
    expect(addressToBody({ id: null, title: 'Home', zipCode: '100001', city: 'Abuja' }, 'create')).toEqual({
      title: 'Home',
      city: 'Abuja',
      zip_code: '100001',
    });
  });
});

describe('creation bodies, member by member', () => {
  it('a product: prefixed members first, digital members only when digital', () => {
    // No status is given, so the expected "new" is the default, and 19.999 shows the price rounded
    // to two decimals, giving 20.
    const body = productCreationBody({
      name: 'Lamp',
      price: 19.999,
      quantity: 2,
      categoryId: 11,
      text: 'Nice',
      location: 'Lagos',
      media: ['a'],
      targetType: 'page',
      targetId: 7,
    });
    // Comparing entries also checks the order of the members, and a key holding undefined would
    // show up; `toEqual` on the object itself would notice neither.
    expect(Object.entries(body)).toEqual([
      ['type', 'product'],
      ['product_name', 'Lamp'],
      ['product_price', 20],
      ['product_quantity', 2],
      ['product_category_id', 11],
      ['product_status', 'new'],
      ['text', 'Nice'],
      ['location', 'Lagos'],
      ['media', ['a']],
      ['target_type', 'page'],
      ['target_id', 7],
    ]);
    // A download address without the digital flag is dropped, and so are a target type without its
    // id and an empty media list.
    expect(productCreationBody({ name: 'x', isDigital: false, downloadUrl: 'u', targetType: 'page', media: [] })).toEqual({
      type: 'product',
      product_name: 'x',
      product_status: 'new',
    });
    expect(productCreationBody({ isDigital: true, downloadUrl: 'https://f', status: 'old' })).toEqual({
      type: 'product',
      product_status: 'old',
      product_is_digital: true,
      product_download_url: 'https://f',
    });
  });

  it.each(['No', 'n', 'off', '0', 'false'])('a typed text %p is sent as typed, not read as a flag', (text) => {
    // The blank location counts as empty and is left out, while the text goes through unchanged.
    expect(productCreationBody({ name: 'x', text, location: ' ' })).toEqual({ type: 'product', product_name: 'x', product_status: 'new', text });
  });

  it('a service: 0 years sent, empty texts and false flags left out', () => {
    // Zero is a real price and a real number of years, so a builder that tested these for
    // truthiness would lose them. The pricing type falls back to "fixed".
    expect(
      Object.entries(
        serviceCreationBody({
          categoryId: 40,
          startingPrice: 0,
          experienceYears: 0,
          deliveryTime: '',
          remoteAvailable: false,
          inPersonAvailable: true,
          languages: 'English',
          text: '',
        }),
      ),
    ).toEqual([
      ['type', 'service'],
      ['service_category_id', 40],
      ['service_starting_price', 0],
      ['service_pricing_type', 'fixed'],
      ['service_experience_years', 0],
      ['service_in_person_available', true],
      ['service_languages', 'English'],
    ]);
    // Null years are left out, unlike 0 above, and a given pricing type replaces the default.
    expect(serviceCreationBody({ pricingType: 'hourly', experienceYears: null, targetType: 'page', targetId: 7 })).toEqual({
      type: 'service',
      service_pricing_type: 'hourly',
      target_type: 'page',
      target_id: 7,
    });
  });

  it('a rental: deposits and durations sent whenever set, dates only when filled', () => {
    // The price arrives as text and leaves as a number: "12.345" becomes 12.35. An empty minimum
    // duration is still sent, whereas a null maximum is dropped; for the dates, empty is enough to
    // be left out. The unit defaults to "daily".
    expect(
      Object.entries(
        rentalCreationBody({
          categoryId: 60,
          price: '12.345',
          depositAmount: 0,
          minDuration: '',
          maxDuration: null,
          availableFrom: '2027-01-01',
          availableUntil: '',
          pickupLocation: 'Yaba',
          deliveryAvailable: true,
          returnRequirements: 'Clean',
          media: ['m'],
        }),
      ),
    ).toEqual([
      ['type', 'rental'],
      ['rental_category_id', 60],
      ['rental_price', 12.35],
      ['rental_price_unit', 'daily'],
      ['rental_deposit_amount', 0],
      ['rental_min_duration', ''],
      ['rental_available_from', '2027-01-01'],
      ['rental_pickup_location', 'Yaba'],
      ['rental_delivery_available', true],
      ['rental_return_requirements', 'Clean'],
      ['media', ['m']],
    ]);
  });

  it('housing: every flag as true when set, never false', () => {
    // One flag is false among the true ones, so its absence from the expected entries shows that
    // false is never sent.
    const flags = {
      furnished: true,
      utilitiesIncluded: true,
      internetIncluded: false,
      kitchen: true,
      washingMachine: true,
      elevator: true,
      foreignerFriendly: true,
      policeRegistrationPossible: true,
      englishSpeaking: true,
      contractAvailable: true,
    };
    // The order is the builder's own, not the input's: the agent's name is passed last but comes
    // out between the elevator and the foreigner-friendly flag. Bedrooms of 0 are kept, null
    // bathrooms are not, and a deposit of 0.005 rounds up to 0.01.
    expect(
      Object.entries(
        housingCreationBody({
          categoryId: 80,
          propertyType: 'room',
          monthlyRent: 600,
          bedrooms: 0,
          bathrooms: null,
          depositAmount: 0.005,
          contractDuration: '12 months',
          ...flags,
          metroDistance: '',
          landlordAgentName: 'Mr Chen',
        }),
      ),
    ).toEqual([
      ['type', 'housing'],
      ['housing_category_id', 80],
      ['housing_property_type', 'room'],
      ['housing_monthly_rent', 600],
      ['housing_bedrooms', 0],
      ['housing_deposit_amount', 0.01],
      ['housing_contract_duration', '12 months'],
      ['housing_furnished', true],
      ['housing_utilities_included', true],
      ['housing_kitchen', true],
      ['housing_washing_machine', true],
      ['housing_elevator', true],
      ['housing_landlord_agent_name', 'Mr Chen'],
      ['housing_foreigner_friendly', true],
      ['housing_police_registration_possible', true],
      ['housing_english_speaking', true],
      ['housing_contract_available', true],
    ]);
  });
});

describe('age of a marketplace date (Shanghai, UTC+8)', () => {
  // A fixed present, 20:00 in Shanghai, is handed to the formatter so that results do not depend
  // on the real clock.
  const now = Date.parse('2026-12-29T12:00:00Z');
  // A negative span gives a moment after `now`, which is how the future row is made.
  const before = (ms: number) => new Date(now - ms).toISOString();
  // The rows sit on both sides of each change of unit, and ages round down: 23 hours 59 minutes
  // reads as 23h. The wall-clock row carries no zone and is read as Shanghai time, so 19:30 is
  // half an hour before 20:00; read as UTC it would lie in the future and give "Just now".
  it.each<[string, unknown, string]>([
    ['59 s', before(59_000), 'Just now'],
    ['a future date', before(-3_600_000), 'Just now'],
    ['60 min', before(3_600_000), '1h ago'],
    ['59 min', before(59 * 60_000), '59m ago'],
    ['23 h 59', before((23 * 60 + 59) * 60_000), '23h ago'],
    ['29 d', before(29 * 86_400_000), '29d ago'],
    // 30 days before 20:00 on 29 December in Shanghai is 29 November there.
    ['30 d', before(30 * 86_400_000), '29 Nov'],
    ['server wall-clock time', '2026-12-29 19:30:00', '30m ago'],
    ['an unreadable date', 'soon', ''],
    ['no date', null, ''],
  ])('%s', (_name, value, text) => {
    expect(formatMarketplaceTimeAgo(value, now)).toBe(text);
  });
});

describe('price lines', () => {
  // A plain formatter passed in by the test, so the expected lines show just what the price
  // functions add around the amount.
  const usd = (n: number) => `$${n.toFixed(2)}`;
  // A custom quote ignores its price, so 0 does not appear as "$0.00".
  it.each<[string, number, string]>([
    ['fixed', 20, '$20.00'],
    ['starting_from', 20, 'From $20.00'],
    ['hourly', 15, '$15.00/hr'],
    ['daily', 90, '$90.00/day'],
    ['custom_quote', 0, 'Custom quote'],
  ])('a %s service reads %p', (pricingType, startingPrice, line) => {
    expect(servicePriceLine({ pricingType, startingPrice }, usd)).toBe(line);
  });

  it('a rental ends with its unit', () => {
    // The units come from the suffix table in its own order, so adding or reordering one there
    // means changing this list too.
    expect(Object.keys(RENTAL_UNIT_SUFFIXES).map((unit) => rentalPriceLine(5, unit, usd))).toEqual(['$5.00/hr', '$5.00/day', '$5.00/wk', '$5.00/mo']);
  });
});
