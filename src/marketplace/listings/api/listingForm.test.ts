/*
 * Pins the way from a filled-in listing form to the request: whether the form is complete, how its
 * typed texts become create arguments, and what the creation bodies make of those arguments. The
 * photo intake, its messages and the choice of top-level categories are covered beside it. Several
 * cases hand the arguments on to the real body builders, so the names on both sides have to agree.
 * Forms are spread from the shared empty ones and must not be changed in place.
 */
import { housingCreationBody, rentalCreationBody, serviceCreationBody } from '../../api/creationBodies';
import { normalizeNativeMarketplaceCategory } from '../../api/categoryRecords';
import {
  EMPTY_LISTING_FORMS,
  MAX_LISTING_PHOTO_BYTES,
  isListingComplete,
  listingArguments,
  removeListingPhoto,
  skippedPhotosText,
  takeListingPhotos,
  topLevelCategories,
  uploadProgressText,
  type HousingForm,
  type PickedPhoto,
  type PickerPhoto,
  type RentalForm,
  type ServiceForm,
} from './listingForm';

/**
 * The defaults plus a category and a price are just enough for a complete form, so each case can
 * break or alter one thing. The change is spread last and wins.
 */
const service = (change: Partial<ServiceForm>): ServiceForm => ({ ...EMPTY_LISTING_FORMS.service, categoryId: 4, price: '25', ...change });
const rental = (change: Partial<RentalForm>): RentalForm => ({ ...EMPTY_LISTING_FORMS.rental, categoryId: 6, price: '10', ...change });
/**
 * The spread is shallow: the amenities and foreignResidents groups still belong to the empty form
 * unless a case replaces them whole.
 */
const housing = (change: Partial<HousingForm>): HousingForm => ({ ...EMPTY_LISTING_FORMS.housing, categoryId: 8, rent: '500', ...change });

describe('completeness', () => {
  // A price counts only if it is still above zero once rounded to cents, so 0.001 fails like 0. A
  // comma is not read as a decimal point. A custom quote needs no price, and at least one of the
  // two delivery ways must be on.
  it.each<[string, ServiceForm, boolean]>([
    ['a priced service delivered remotely', service({}), true],
    ['no category', service({ categoryId: null }), false],
    ['price 0', service({ price: '0' }), false],
    ['price 0.001 (no cent once rounded)', service({ price: '0.001' }), false],
    ['price "12,5"', service({ price: '12,5' }), false],
    ['price " 12.5 " (blanks ignored)', service({ price: ' 12.5 ' }), true],
    ['empty price', service({ price: '' }), false],
    ['custom quote without a price', service({ pricing: 'custom_quote', price: '' }), true],
    ['both delivery pills off', service({ remote: false, inPerson: false }), false],
    ['in person only', service({ remote: false, inPerson: true }), true],
  ])('service: %s', (_case, form, expected) => {
    expect(isListingComplete('service', form)).toBe(expected);
  });

  // A rental needs only its category and a readable price above zero; durations, dates and deposit
  // may stay empty.
  it.each<[string, RentalForm, boolean]>([
    ['a priced rental, nothing else', rental({}), true],
    ['rent 0', rental({ price: '0' }), false],
    ['"1..2"', rental({ price: '1..2' }), false],
    ['no category', rental({ categoryId: null }), false],
  ])('rental: %s', (_case, form, expected) => {
    expect(isListingComplete('rental', form)).toBe(expected);
  });

  it.each<[string, HousingForm, boolean]>([
    ['a home with rent', housing({}), true],
    ['rent 0', housing({ rent: '0' }), false],
    ['rent "abc"', housing({ rent: 'abc' }), false],
  ])('housing: %s', (_case, form, expected) => {
    expect(isListingComplete('housing', form)).toBe(expected);
  });
});

describe('the create arguments', () => {
  it('a service sends its fields trimmed, the amount to the cent, empty texts left out', () => {
    // Blanks around the amount are dropped and the half cent goes up, so " 25.005 " is sent as
    // 25.01.
    const args = listingArguments('service', service({ price: ' 25.005 ', pricing: 'hourly', description: '  Logos  ', languages: ' English, Mandarin ' }), [
      'u1',
      'u2',
    ]);
    // toEqual treats an undefined key like an absent one, so the fields left empty may be either.
    // An empty string in their place would fail.
    expect(args).toEqual({
      text: 'Logos',
      categoryId: 4,
      media: ['u1', 'u2'],
      startingPrice: 25.01,
      pricingType: 'hourly',
      remoteAvailable: true,
      inPersonAvailable: false,
      languages: 'English, Mandarin',
    });
  });

  it('a custom quote sends 0 even with a price typed before', () => {
    // The typed 80 stays in the form when the pricing is a custom quote, so the arguments have to
    // override it instead of reading it.
    expect(listingArguments('service', service({ pricing: 'custom_quote', price: '80' })).startingPrice).toBe(0);
  });

  // Three results must stay apart: a number, undefined for a blank field, and null for text that
  // is no number. "0" has to remain 0, because a home with 0 bedrooms is not the same as one with
  // none given.
  it.each([
    ['0', 0],
    ['', undefined],
    ['  ', undefined],
    ['1..2', null],
    ['3', 3],
  ])('a number field %p gives %p', (text, expected) => {
    expect(listingArguments('service', service({ experience: text })).experienceYears).toBe(expected);
    expect(listingArguments('housing', housing({ bedrooms: text })).bedrooms).toBe(expected);
    expect(listingArguments('rental', rental({ deposit: text })).depositAmount).toBe(expected);
    expect(listingArguments('housing', housing({ deposit: text })).depositAmount).toBe(expected);
  });

  it('a rental sends the daily unit by default, the durations as text and the switch as false', () => {
    // No photo list is passed, which must give an empty media array. The date goes through exactly
    // as typed, while the duration loses its outer blanks.
    const args = listingArguments('rental', rental({ minDuration: ' 1 day ', availableFrom: '01/02/2027' }));
    expect(args).toMatchObject({ price: 10, priceUnit: 'daily', minDuration: '1 day', availableFrom: '01/02/2027', deliveryAvailable: false, media: [] });
    expect(rentalCreationBody(args)).toMatchObject({ rental_price_unit: 'daily', rental_price: 10 });
  });

  it('a home passes every flag, and its body carries only those switched on', () => {
    // Each group is spread from its empty version before one flag is switched on, since the change
    // replaces the whole group. The arguments then hold the flags of both groups on a single
    // level.
    const args = listingArguments(
      'housing',
      housing({
        amenities: { ...EMPTY_LISTING_FORMS.housing.amenities, kitchen: true },
        foreignResidents: { ...EMPTY_LISTING_FORMS.housing.foreignResidents, englishSpeaking: true },
      }),
    );
    expect(args).toMatchObject({
      propertyType: 'apartment',
      monthlyRent: 500,
      kitchen: true,
      furnished: false,
      elevator: false,
      englishSpeaking: true,
      contractAvailable: false,
    });
    const body = housingCreationBody(args);
    // Comparing with true leaves ids, amounts and texts out of the list, so what remains is the
    // flags switched on. Their order in the body matters to this check too.
    expect(Object.keys(body).filter((name) => body[name] === true)).toEqual(['housing_kitchen', 'housing_english_speaking']);
  });

  it('the body of a service names the category chosen', () => {
    expect(serviceCreationBody(listingArguments('service', service({ categoryId: 9 })))).toMatchObject({
      service_category_id: 9,
      service_remote_available: true,
    });
  });
});

describe('the photo intake', () => {
  // The addresses carry their position, "held-0" or "new-0", so an expected list tells which
  // photos were kept and which were passed over.
  const held = (count: number): PickedPhoto[] => Array.from({ length: count }, (_, i) => ({ uri: `held-${i}`, fileName: 'photo.jpg' }));
  const picked = (...sizes: (number | null)[]): PickerPhoto[] =>
    sizes.map((fileSize, i) => ({ uri: `new-${i}`, fileName: `p${i}.png`, mimeType: 'image/png', fileSize }));

  // A listing holds 8 photos. With 3 held, 5 of the 7 picked fit, and the two cut off are not
  // counted as skipped; that count is for size alone. With 6 held, the oversized first photo is
  // passed over and the next two fill the room. A size of null or 0 is taken as not reported and
  // lets the photo in.
  it.each<[string, number, PickerPhoto[], string[], number]>([
    ['3 held take up to 5; a surplus is cut', 3, picked(1, 2, 3, 4, 5, 6, 7), ['new-0', 'new-1', 'new-2', 'new-3', 'new-4'], 0],
    ['exactly the limit is taken, one byte more skipped', 0, picked(MAX_LISTING_PHOTO_BYTES, MAX_LISTING_PHOTO_BYTES + 1), ['new-0'], 1],
    ['a photo without a reported size is taken', 0, picked(null, 0), ['new-0', 'new-1'], 0],
    ['skipped photos do not use up the room', 6, picked(MAX_LISTING_PHOTO_BYTES + 5, 10, 20, 30), ['new-1', 'new-2'], 1],
    ['8 held take nothing', 8, picked(1), [], 0],
  ])('%s', (_case, count, photos, added, skipped) => {
    const intake = takeListingPhotos(held(count), photos);
    expect(intake.photos.slice(count).map((photo) => photo.uri)).toEqual(added);
    // Photos already held keep their place and content; new ones are only added after them.
    expect(intake.photos.slice(0, count)).toEqual(held(count));
    expect(intake.skipped).toBe(skipped);
  });

  it('a photo without a file name is held as "photo.jpg"', () => {
    expect(takeListingPhotos([], [{ uri: 'blob:a', fileName: '', fileSize: 5 }]).photos[0]).toMatchObject({ uri: 'blob:a', fileName: 'photo.jpg' });
  });

  it.each([
    [1, 'One photo is over 10MB and was skipped.'],
    [2, '2 photos are over 10MB and were skipped.'],
    [5, '5 photos are over 10MB and were skipped.'],
  ])('%p skipped reads %p', (count, text) => {
    expect(skippedPhotosText(count)).toBe(text);
  });

  it('removal drops every copy with the same address', () => {
    // The intake does not remove duplicates, so "a" is held twice. Removal goes by address, not by
    // position, and takes both copies.
    const twice = takeListingPhotos([], [{ uri: 'a' }, { uri: 'b' }, { uri: 'a' }]).photos;
    expect(removeListingPhoto(twice, 'a').map((photo) => photo.uri)).toEqual(['b']);
  });

  it('the progress counts each photo', () => {
    // The number passed in is shown as it is, so a caller must count from 1, not from a zero-based
    // index.
    expect([1, 2, 3].map((i) => uploadProgressText(i, 3))).toEqual(['Uploading photo 1 of 3...', 'Uploading photo 2 of 3...', 'Uploading photo 3 of 3...']);
  });
});

it('the forms offer the categories without a parent, in order', () => {
  // Null, 0, an empty text and a missing parent_id all mean a top-level category. The text "3" is
  // a real parent, so "Maths" is left out just like "Logos", whose parent is a number.
  const rows = [
    { id: 1, name: 'Design', parent_id: null },
    { id: 2, name: 'Logos', parent_id: 1 },
    { id: 3, name: 'Tutoring', parent_id: 0 },
    { id: 4, name: 'Repairs', parent_id: '' },
    { id: 5, name: 'Maths', parent_id: '3' },
    { id: 6, name: 'Moving' },
  ].map(normalizeNativeMarketplaceCategory);
  expect(topLevelCategories(rows).map((row) => row.name)).toEqual(['Design', 'Tutoring', 'Repairs', 'Moving']);
});
