/*
 * Checks the pure functions that turn a loosely shaped supplier record into what a profile draws,
 * using plain objects and no back end. The view cases feed raw records to supplierView and look at
 * which member won; the reply cases decide whether an answer replaces the record the profile was
 * opened with. Contact cases go in two stages: contactRows builds the row, then contactAction
 * decides what a tap on it opens. The cases share no mutable state, so their order does not
 * matter.
 */
import { contactAction, contactRows, hasAbout, isSupplierReply, readSupplierAnswer, reviewView, shownSupplier, supplierView } from './supplier';

/**
 * Ends in a slash that contactAction strips before adding its own, so the expected chat address
 * has exactly one before the digits.
 */
const BASE = 'https://wa.me/';

describe('the supplier view', () => {
  it('falls back to its defaults for an empty record, taking the route’s id', () => {
    const view = supplierView({}, 12);
    expect(view).toMatchObject({
      id: 12,
      name: 'Supplier',
      city: 'China',
      category: 'General',
      rating: 'New',
      verified: false,
      products: [],
      images: [],
      cover: null,
      contact: {},
      reviews: [],
    });
    expect(hasAbout(view)).toBe(false);
  });

  it('takes the first member present, even empty, and trims after the choice', () => {
    // Three spaces are present, so company_name is not consulted, and trimming leaves an empty
    // name instead of the "Supplier" default.
    expect(supplierView({ name: '   ', company_name: 'Other' }).name).toBe('');
    expect(supplierView({ name: null, company_name: ' Apex ' }).name).toBe('Apex');
    expect(supplierView({ rating: 4.5, avg_rating: 3 }).rating).toBe('4.5');
    // Zero counts as present, so neither supplier_id 5 nor the route's 9 takes its place.
    expect(supplierView({ id: 0, supplier_id: 5 }, 9).id).toBe(0);
  });

  // In the fourth row verified is false, which is still present, so is_verified is never read.
  it.each([
    [{ verified: '0' }, false],
    [{ verified: '1' }, true],
    [{ is_verified: 1 }, true],
    [{ verified: false, is_verified: 1 }, false],
    [{ verified: 'yes' }, false],
    [{ verified: true }, true],
  ])('reads %p as verified: %p', (record, verified) => {
    expect(supplierView(record).verified).toBe(verified);
  });

  it('makes product tags from a text or a list, and joins the image lists', () => {
    expect(supplierView({ products: ' Bags , , Totes ' }).products).toEqual(['Bags', 'Totes']);
    expect(supplierView({ product_tags: [{ name: 'A' }, { title: 'B' }, 'C', {}] }).products).toEqual(['A', 'B', 'C']);
    expect(supplierView({ gallery: ['/a.png'], photos: null, images: ['/b.png', ''] }).images).toEqual(['/a.png', '/b.png']);
    expect(supplierView({ banner: '/cover.png' }).cover).toBe('/cover.png');
    // The founding year and staff count do not open the About card; only a description, an address
    // or a product tag does.
    expect(hasAbout(supplierView({ established: 2009, employees: 30 }))).toBe(false);
  });

  // The error envelope carries a name, yet its status rules it out before that member can count.
  it.each([
    ['a supplier', { name: 'Apex' }, true],
    ['an empty record', {}, false],
    ['an error envelope', { status: 'error', message: 'Nope', name: 'x' }, false],
    ['nothing', null, false],
    ['a list', [{ name: 'Apex' }], false],
  ])('replaces the shown record with %s: %p', (_name, reply, replaces) => {
    expect(isSupplierReply(reply)).toBe(replaces);
    const passed = { name: 'Passed Textiles' };
    // toBe compares identity: the chosen record comes back as the same object, not a copy.
    expect(shownSupplier(reply, passed)).toBe(replaces ? reply : passed);
    expect(shownSupplier(reply, undefined)).toEqual(replaces ? reply : {});
  });

  it('takes an answer that came as text for a failed load', () => {
    expect(() => readSupplierAnswer('<html>Bad gateway</html>')).toThrow('Could not load supplier.');
    expect(readSupplierAnswer(null)).toBeNull();
  });
});

describe('the contact rows', () => {
  it('lists only filled rows in their order', () => {
    // The number 12 becomes text and keeps its row, while the empty phone drops out.
    expect(contactRows({ website: 'a.example', name: 'Lily', phone: '', email: 12 }).map((row) => row.label)).toEqual(['Contact name', 'Email', 'Website']);
  });

  it.each([
    ['phone', '+86 (20) 1234-5678', { kind: 'link', address: 'tel:+86 (20) 1234-5678', schemes: ['tel'] }],
    ['phone', '123;ext=9', { kind: 'none' }],
    ['phone', '+-()', { kind: 'none' }],
    ['whatsapp', '+86 (138) 0000-1234', { kind: 'link', address: 'https://wa.me/8613800001234', schemes: ['https'] }],
    ['whatsapp', 'ask us', { kind: 'none' }],
    ['email', 'sales@apex.example', { kind: 'link', address: 'mailto:sales@apex.example', schemes: ['mailto'] }],
    ['email', 'a@x.example,b@y.example', { kind: 'none' }],
    ['email', 'a@x.example?bcc=b@y.example', { kind: 'none' }],
    ['website', 'apex.example', { kind: 'link', address: 'https://apex.example', schemes: ['https'] }],
    ['website', 'localhost:8080/shop', { kind: 'link', address: 'https://localhost:8080/shop', schemes: ['https'] }],
    ['website', 'http://apex.example', { kind: 'link', address: 'http://apex.example', schemes: ['http', 'https'] }],
    ['website', 'javascript:alert(1)', { kind: 'cannotOpen' }],
    ['wechat', 'apex_lily', { kind: 'none' }],
  ] as const)('a %s of %p opens %p', (key, value, action) => {
    const row = contactRows({ [key]: value })[0];
    expect(contactAction(row, BASE)).toEqual(action);
  });
});

describe('a review', () => {
  // For 4.5 the stars 1 to 4 are filled, since 5 <= 4.5 fails, while the text keeps the half. Zero
  // and -2 are figures but not above zero, so no star row shows.
  it.each([
    [{ user: { name: 'amara' }, rating: 4.5 }, 'A', 'amara', [true, true, true, true, false], '4.5'],
    [{ name: 'Chidi', rating: 0 }, 'C', 'Chidi', [], ''],
    [{ rating: '' }, 'B', 'Buyer', [], ''],
    [{ rating: 'great' }, 'B', 'Buyer', [], ''],
    [{ rating: '3 stars' }, 'B', 'Buyer', [], ''],
    [{ rating: true }, 'B', 'Buyer', [], ''],
    [{ rating: -2 }, 'B', 'Buyer', [], ''],
    [{ rating: '3' }, 'B', 'Buyer', [true, true, true, false, false], '3'],
  ])('%p shows %p, %p and its stars', (review, initial, name, stars, rating) => {
    expect(reviewView(review)).toMatchObject({ initial, name, stars, rating });
  });

  it('reads the text from comment, else text, else review', () => {
    expect(reviewView({ text: 'Good', review: 'x' }).text).toBe('Good');
    expect(reviewView({ review: 'Fine' }).text).toBe('Fine');
  });
});
