/*
 * Checks the path of a shipment and of a request from loose server records to the words, colours
 * and form entries shown. Shipment cases go from a normalised reply to its timeline and then to
 * the look-up that asks for it; request cases cover the entries sent, the ids read back, the list
 * rows and a form opened again. Replies and look-ups are passed in as plain values or functions,
 * so nothing here reaches a server.
 */
import { Colors } from '@/core/theme/colors';
import { refusalError } from '@/core/api/ApiError';
import {
  fixedTimeline,
  lookUpShipment,
  normalizeShipment,
  notFoundShipment,
  openingKey,
  serverTimeline,
  shipmentDetailText,
  showsOrderStatus,
  timelineOf,
  trackIdsOf,
  trackQuery,
} from './shipment';
import { isSupplierOrder, keptRequestOf, readRequestReply, reopenedRequest, requestFormEntries, EMPTY_REQUEST_FORM } from './requestForm';
import { listFailureText, requestColour, requestRow, shipmentColour, shipmentRow, statusLabel } from './tradeRows';

describe('a shipment from the tracking reply', () => {
  it('fills an empty reply with the fixed texts and the key as tracking number', () => {
    expect(normalizeShipment({}, 'ABC1')).toEqual({
      trackingNumber: 'ABC1',
      status: 'In review',
      orderStatus: 'Pending',
      location: 'ZolemoX warehouse',
      method: 'On request',
      weight: 'Pending',
      destination: 'Pending',
      eta: 'Pending',
      agent: 'Zolemo Logistics Desk',
      latestNote: '',
    });
  });

  it('keeps present values as sent (an empty status too) and prefers the top timeline', () => {
    const s = normalizeShipment({
      order_code: 'R-1',
      timeline: [{ title: 'Top' }],
      shipment: { status: '', weight: 0, order: { status: 'Shipped' }, timeline: [{ title: 'Inner' }] },
    });
    // Only an absent value gets a fixed text: the empty status and the weight 0 both stay, which a
    // plain truthiness test would replace. The order code and the timeline come from the top of
    // the reply while the rest is read from the inner record.
    expect(s).toMatchObject({ status: '', weight: 0, orderStatus: 'Shipped', orderCode: 'R-1', timeline: [{ title: 'Top' }] });
    expect(normalizeShipment({ tracking: { trackingNumber: 'T-2', current_location: 'Lagos' } })).toMatchObject({ trackingNumber: 'T-2', location: 'Lagos' });
  });

  it.each([
    ['Pending', false],
    ['pending', true],
    ['Shipped', true],
  ])('order status %s shows the second pill: %p', (orderStatus, shown) => {
    // The comparison is case-sensitive. "Pending" is also the text filled in when the reply names
    // no order status, so it hides the pill; "pending" can only have come from the reply, so it
    // shows.
    expect(showsOrderStatus(normalizeShipment({ order_status: orderStatus }))).toBe(shown);
  });

  it('a server timeline: the first step live, later ones done, unnamed ones numbered', () => {
    // The list is taken as newest first, so position alone decides the state. The second entry has
    // neither title nor label and is named by its place, "Update 2", with its date written out as
    // the description.
    expect(serverTimeline([{ title: 'In transit', note: 'Left port' }, { date: '2027-01-02' }, { label: 'Received', location: 'GZ' }])).toEqual([
      { label: 'In transit', desc: 'Left port', state: 'active' },
      { label: 'Update 2', desc: '2 January 2027', state: 'done' },
      { label: 'Received', desc: 'GZ', state: 'done' },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['eta', '2027-01-20', '20 January 2027'],
    ['eta', 'soon', 'soon'],
    ['eta', 'Pending', 'Pending'],
    ['weight', 0, '0'],
    ['location', '2027-01-20', '2027-01-20'],
  ])('draws the %s %p as %p', (field, value, text) => {
    // The value is set after normalising, so only the drawing is under test. The date 2027-01-20
    // is written out for `eta` but left as it stands for `location`, and a weight of 0 reads "0",
    // not blank.
    expect(shipmentDetailText({ ...normalizeShipment({}), [field]: value }, field as never)).toBe(text);
  });

  it.each([
    ['Shipped', ['done', 'done', 'active', 'upcoming', 'upcoming']],
    ['IN_TRANSIT', ['done', 'done', 'done', 'active', 'upcoming']],
    ['in transit', ['done', 'done', 'done', 'active', 'upcoming']],
    ['received', ['active', 'upcoming', 'upcoming', 'upcoming', 'upcoming']],
    ['Delivered', ['done', 'done', 'done', 'done', 'active']],
    ['In review', ['upcoming', 'upcoming', 'upcoming', 'upcoming', 'upcoming']],
  ])('the fixed timeline for %s invents no progress', (status, states) => {
    // Steps before the matched one are done and those after it upcoming: "in transit" is the
    // fourth of five, giving three done, one active, one upcoming. Case and underscores don't
    // matter, and a status that matches no step leaves all five upcoming.
    expect(fixedTimeline(status).map((step) => step.state)).toEqual(states);
  });

  it('an empty timeline falls back to the fixed one; "Not found" has none', () => {
    expect(timelineOf(normalizeShipment({ status: 'Packed', timeline: [] })).map((s) => s.label)).toEqual([
      'Received',
      'Packed',
      'Shipped',
      'In Transit',
      'Delivered',
    ]);
    const missing = notFoundShipment('zx9', { message: '' });
    expect(missing).toMatchObject({
      trackingNumber: 'ZX9',
      status: 'Not found',
      location: 'No shipment found for this tracking number',
      agent: 'Zolemo Logistics Desk',
    });
    // Without this exception the missing timeline would fall back to the fixed steps and draw a
    // journey for a shipment nobody found.
    expect(timelineOf(missing)).toEqual([]);
    expect(notFoundShipment('a', { message: 'No such code' }).location).toBe('No such code');
  });
});

describe('the tracking look-up', () => {
  it.each([
    ['request id 57', { requestId: 57 }, '57', { request_id: '57' }],
    ['abc1 with OC-9', { tracking_number: 'abc1', orderCode: 'OC-9' }, 'abc1', { order_code: 'OC-9' }],
    ['only an order code', { trackingNumber: '', order_code: 'oc-1' }, 'oc-1', { order_code: 'oc-1' }],
  ])('opened with %s', (_name, params, key, query) => {
    const ids = trackIdsOf(params);
    expect(openingKey(ids)).toBe(key);
    // An order code wins over the tracking number in the query, while the key stays what was
    // opened: "abc1" asks for OC-9. Order codes keep their case, so "oc-1" is sent unchanged.
    expect(trackQuery(openingKey(ids), ids)).toEqual({ key, query });
  });

  it('a typed code is trimmed and upper-cased; blanks ask nothing', () => {
    // The key keeps the typed case and only the query is upper-cased. A blank entry gives null,
    // which a caller must handle before looking anything up.
    expect(trackQuery(' zfx2026-cn-ng-00412 ')).toEqual({ key: 'zfx2026-cn-ng-00412', query: { tracking_number: 'ZFX2026-CN-NG-00412' } });
    expect(trackQuery('   ')).toBeNull();
    expect(openingKey(trackIdsOf(undefined))).toBe('');
  });

  const asked = { key: 'zx9', query: { tracking_number: 'ZX9' } };
  it.each([
    ['an answer', async () => ({ shipment: { status: 'Failed', location: 'Lagos' } }), { trackingNumber: 'ZX9', status: 'Failed', location: 'Lagos' }],
    [
      'a refusal',
      async () => Promise.reject(refusalError('/t', 404, { message: 'No such code' }, 'x')),
      { trackingNumber: 'ZX9', status: 'Not found', location: 'No such code' },
    ],
    ['a lost answer', async () => Promise.reject(new Error('offline')), { status: 'Not found', location: 'No shipment found for this tracking number' }],
  ])('after %s shows a shipment, never an error', async (_name, track, shown) => {
    // A rejection from `track` must not escape: if `lookUpShipment` rethrew, this await would fail
    // the test. The refusal's own message becomes the location, but the text "offline" of a plain
    // error is not shown. A shipment whose status is "Failed" is still an answer.
    const answer = await lookUpShipment(asked, track);
    expect(answer.shipment).toMatchObject(shown);
  });
});

describe('the request form body', () => {
  const fields = { ...EMPTY_REQUEST_FORM, productName: '  Backpacks ', quantity: ' 100 pcs', deadline: '30 April ' };
  // Flattens text entries to name=value and photos to name:fileName, so one list comparison checks
  // names, values and order together.
  const names = (entries: ReturnType<typeof requestFormEntries>) => entries.map((e) => ('value' in e ? `${e.name}=${e.value}` : `${e.name}:${e.fileName}`));

  it('a sourcing request: trimmed texts, empty ones sent, untouched toggles, photos by position', () => {
    expect(names(requestFormEntries(fields, undefined, 2))).toEqual([
      'product_name=Backpacks',
      'description=',
      'quantity=100 pcs',
      'budget=',
      'destination=',
      'need_shipping=1',
      'need_inspection=0',
      'deadline=30 April',
      'notes=',
      'reference_image[]:ref_image_0.jpg',
      'reference_image[]:ref_image_1.jpg',
    ]);
  });

  it.each([
    ['mode alone', { mode: 'supplier_order' }, ''],
    ['a record with supplier_id only', { supplier: { supplier_id: 7 } }, '7'],
    ['supplierId over the record', { supplierId: 'S-2', supplier: { id: 9 } }, 'S-2'],
  ])('a supplier order from %s', (_name, params, id) => {
    expect(isSupplierOrder(params)).toBe(true);
    const entries = names(requestFormEntries({ ...fields, needShipping: false, needInspection: true }, params, 0));
    // Dropping the first five entries leaves what differs from a sourcing request: no deadline or
    // notes, but a supplier id and an empty warehouse id. With `mode` alone the supplier id is
    // still sent, empty.
    expect(entries.slice(5)).toEqual(['need_shipping=0', 'need_inspection=1', `supplier_id=${id}`, 'warehouse_id=']);
  });

  it('a supplier id of 0 or "" is no supplier order', () => {
    expect(isSupplierOrder({ supplierId: 0 })).toBe(false);
    expect(isSupplierOrder({ supplier: { id: '' } })).toBe(false);
  });

  it("reads the ids from the reply, the order's when the data has none", () => {
    expect(readRequestReply({ data: { id: 9, order: { tracking_number: 'T', order_code: 'O' } } })).toEqual({
      trackingNumber: 'T',
      requestId: 9,
      orderCode: 'O',
    });
    // `request_id` is preferred to `id`, so 4 wins over 5; above, `id` serves because it is the
    // only one.
    expect(readRequestReply({ status: 'success', data: { request_id: 4, id: 5 } })).toEqual({ trackingNumber: undefined, requestId: 4, orderCode: undefined });
  });
});

describe("the own lists' rows", () => {
  it.each([
    [{ status: 'In Transit' }, Colors.java, 'In Transit'],
    [{ shipment_status: 'delayed' }, Colors.destructive, 'Delayed'],
    [{ order_status: 'in_transit' }, Colors.java, 'In_transit'],
    [{}, Colors.goldenTainoi, 'Pending'],
    [{ status: 'lost at sea' }, Colors.spaceTextTertiary, 'Lost At Sea'],
  ])('shipment %p is coloured and labelled', (entry, colour, label) => {
    const row = shipmentRow(entry);
    expect(shipmentColour(row.status)).toBe(colour);
    // Colour and label treat the status differently: "in_transit" takes the same colour as "In
    // Transit", but its label only gains capitals and keeps the underscore.
    expect(statusLabel(row.status)).toBe(label);
  });

  it('shipment titles and places', () => {
    expect(shipmentRow({ tracking: { tracking_number: '' }, order: { order_code: 'OC-1' } })).toMatchObject({
      title: 'OC-1',
      orderCode: 'OC-1',
      trackingNumber: '',
    });
    // An empty location counts as sent and leaves the place blank before the separator; "Location
    // pending" appears only when there is none, as in the last case here.
    expect(shipmentRow({ location: '' })).toMatchObject({ title: 'Shipment', line: ' · ETA pending' });
    expect(shipmentRow({ destination: 'Lagos', eta: '2027-01-20' }).line).toBe('Lagos · 20 January 2027');
    expect(shipmentRow({ destination: 'Lagos', eta: 'soon' }).line).toBe('Lagos · soon');
    expect(shipmentRow({}).line).toBe('Location pending · ETA pending');
  });

  it.each([
    [{ status: 'In review' }, Colors.spaceTextTertiary],
    [{ order: { status: 'ordered' } }, Colors.success],
    [{ tracking: { status: 'Rejected' } }, Colors.destructive],
    [{}, Colors.goldenTainoi],
  ])('request %p is coloured', (entry, colour) => {
    expect(requestColour(requestRow(entry).status)).toBe(colour);
  });

  it('request lines, ids and dates', () => {
    expect(requestRow({ tracking_number: '', order_code: 'AB-1' }).line).toBe('AB-1');
    expect(requestRow({ id: 12 })).toMatchObject({ line: 'Request #12', requestId: '12', product: 'Sourcing request' });
    expect(requestRow({}).line).toBe('Request #');
    // The two ids part here: the request is opened by `request_id` 57, while its line shows `id`
    // 3.
    expect(requestRow({ request_id: 57, id: 3, title: 'Cases' })).toMatchObject({ requestId: '57', line: 'Request #3', product: 'Cases' });
    // An unreadable date is left out together with its separator, so "Invalid Date" never reaches
    // the row.
    expect(requestRow({ id: 1, created_at: 'not a date' }).line).toBe('Request #1');
    // Formatted in the machine's own time zone, so the expected day agrees with the row wherever
    // the tests run. The `Date.UTC` case below is the same instant in milliseconds, month 2 being
    // March.
    const date = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }).format(new Date('2026-03-05T10:00:00Z'));
    expect(requestRow({ id: 1, created_at: '2026-03-05T10:00:00Z' }).line).toBe(`Request #1 · ${date}`);
    expect(requestRow({ id: 1, date_created: Date.UTC(2026, 2, 5, 10) }).date).toBe(date);
  });

  it('the failure text by HTTP status', () => {
    expect(listFailureText(Object.assign(new Error('x'), { status: 401 }), 'requests')).toBe('Sign in again to see your sourcing requests.');
    // An error without a status gets the connection text, and its own message "timed out" is not
    // shown.
    expect(listFailureText(new Error('timed out'), 'shipments')).toBe('Could not load your shipments. Check your connection and try again.');
  });
});

describe('the request form opened again', () => {
  const sent = { ...EMPTY_REQUEST_FORM, productName: 'School backpacks', quantity: '100', needInspection: true };
  const supplier = { supplier: { id: 7, name: 'Guangzhou Bags' } };
  // Supplies just the two calls `reopenedRequest` makes on an intent: whether it is still open,
  // and the form kept with it.
  const intentHolding = (open: boolean, extra: unknown) => ({ open: () => open, extra: <T>() => extra as T });

  it.each<[string, boolean, unknown, typeof supplier | undefined, boolean]>([
    ['a sourcing request sent and not answered', true, keptRequestOf(sent, undefined), undefined, true],
    ['a supplier order sent and not answered, on its supplier', true, keptRequestOf(sent, supplier), supplier, true],
    ['an answered request (its intent ended)', false, keptRequestOf(sent, undefined), undefined, false],
    ['a supplier order, on the sourcing form', true, keptRequestOf(sent, supplier), undefined, false],
    ['a supplier order, on another supplier', true, keptRequestOf(sent, supplier), { supplier: { id: 8, name: 'Other' } }, false],
    ['an intent keeping no form', true, null, undefined, false],
  ])('%s: the form shows it again with its notice: %s', (_case, open, extra, params, shown) => {
    // The form returns only when the intent is open, a form was kept and the supplier matches: one
    // kept for supplier 7 gives null on supplier 8 and on the plain sourcing form. Otherwise one
    // order's details would appear under another supplier.
    expect(reopenedRequest(intentHolding(open, extra), params)).toEqual(shown ? sent : null);
  });
});
