/*
 * Exercises the service calls end to end against a local back end that records requests and can be
 * told to answer a path differently. A test usually queues a fault, makes the call, then checks
 * the value read, the rejection or the recorded request; with no fault queued, the local back end
 * answers from its own data. Applications sent in one test may show in the list read by another,
 * so counts are compared with one taken just before.
 */
import type { Backend } from '../../../backend/server';
import { setupLocalBackend } from '@/testing/localBackend';

const backend: Backend = setupLocalBackend({ signedIn: true });
/**
 * The import here is a type only and loads nothing; the modules are required in beforeAll, after
 * the setup call above has run.
 */
let api: typeof import('./servicesApi');
let writes: typeof import('@/core/api/writePath');
beforeAll(() => {
  api = require('./servicesApi');
  writes = require('@/core/api/writePath');
});

/**
 * Sets a reply for one request only, so a test that needs two different replies queues the second
 * after the first call.
 */
const answer = (path: string, body: unknown) => backend.faults.add({ path, body, times: 1 });
/**
 * Undefined until a request has been recorded, hence the optional chaining where it is used.
 */
const last = () => backend.requests.at(-1);

describe('the catalogue', () => {
  it.each([
    ['a list as data', { status: 'success', data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }], {}],
    ['items and settings in data', { status: 'success', data: { items: [{ id: 1 }], settings: { a: 1 } } }, [{ id: 1 }], { a: 1 }],
    ['null items in data', { status: 'success', data: { items: null } }, [], {}],
    ['a bare list', [{ id: 3 }], [{ id: 3 }], {}],
    ['items and settings without data', { items: [{ id: 4 }], settings: { b: 2 } }, [{ id: 4 }], { b: 2 }],
  ])('reads %s', async (_name, body, items, settings) => {
    answer('/services/list.php', body);
    // Every shape ends as the same pair: items fall back to an empty list and settings to an empty
    // record, so a screen never has to handle null.
    expect(await api.fetchServicesList()).toEqual({ items, settings });
  });

  it('fails on a body that is not JSON rather than reading an empty catalogue', async () => {
    // The body read is neither a record nor a list, so the call throws its own text; otherwise the
    // page would pass for a catalogue with nothing in it.
    backend.faults.add({ path: '/services/list.php', nonJson: '<html>Bad gateway</html>', times: 1 });
    await expect(api.fetchServicesList()).rejects.toThrow('Failed to load services');
    backend.faults.add({ path: '/services/my_applications.php', nonJson: 'oops', times: 1 });
    await expect(api.fetchMyApplications()).rejects.toThrow('Could not load applications.');
  });

  it.each([
    ['a service', '/services/detail.php', () => api.fetchServiceDetail(1), 'Unable to load service.'],
    ['an application', '/services/get_application.php', () => api.fetchApplicationDetail(1), 'Could not load the application.'],
  ])('fails on a 2xx page that is not JSON rather than reading %s that does not exist', async (_name, path, load, text) => {
    // For these two calls null means that the record does not exist, so an unreadable page has to
    // reject instead of returning null.
    backend.faults.add({ path, nonJson: '<html>Bad gateway</html>', times: 1 });
    await expect(load()).rejects.toThrow(text);
  });

  it('lists the seeded catalogue from the local back end', async () => {
    const { items } = await api.fetchServicesList();
    expect(items.map((service) => service.name)).toContain('Student Visa Help');
    // The seeded list entries carry no form; fields are expected from the detail call.
    expect(items.every((service) => service.fields === undefined)).toBe(true);
  });
});

describe('refusals and failures', () => {
  it.each([
    ['an "error" envelope over 200', { envelopeError: 'Catalogue closed' }, 'Catalogue closed'],
    ['success false', { body: { success: false, message: 'Nope' } }, 'Nope'],
    ['a 500 with a message', { status: 500, body: { status: 'error', message: 'Down for maintenance' } }, 'Down for maintenance'],
  ])('%s rejects every read, carrying the body', async (_name, fault, text) => {
    // One fault is queued for each read before any call is made, and each call below uses up the
    // one for its own path.
    for (const path of ['/services/list.php', '/services/detail.php', '/services/my_applications.php', '/services/get_application.php']) {
      backend.faults.add({ path, times: 1, ...fault });
    }
    await expect(api.fetchServicesList()).rejects.toMatchObject({ message: text });
    // The server's text wins over the call's own wording, and the error keeps the whole body so a
    // caller can read more than the message.
    await expect(api.fetchServiceDetail(1)).rejects.toMatchObject({ body: expect.objectContaining({ message: text }) });
    await expect(api.fetchMyApplications()).rejects.toThrow(text);
    await expect(api.fetchApplicationDetail(1)).rejects.toThrow(text);
  });

  it('an "error" envelope refuses an application without creating it', async () => {
    backend.faults.add({ path: '/services/apply.php', envelopeError: 'Desk closed', times: 1 });
    // Counting first keeps the check independent of how many applications the list already holds.
    const before = (await api.fetchMyApplications()).length;
    await expect(
      api.submitServiceApplication({ service_id: 9, full_name: 'A', phone: '1', email: '', payload: {} }, { requestId: 'k-refused' }),
    ).rejects.toThrow('Desk closed');
    expect(await api.fetchMyApplications()).toHaveLength(before);
  });
});

describe('one service', () => {
  it.each([
    ['a service member', { status: 'success', data: { service: { id: 7, fields: [1] } } }, { id: 7, fields: [1] }],
    ['the service as data', { status: 'success', data: { id: 7 } }, { id: 7 }],
    ['no data', { status: 'success', message: 'ok' }, null],
  ])('reads %s', async (_name, body, expected) => {
    answer('/services/detail.php', body);
    // A `service` member is unwrapped, otherwise data itself is the service. A success without
    // data gives null, not a failure.
    expect(await api.fetchServiceDetail(7)).toEqual(expected);
    // The numeric id 7 arrives as text in the query.
    expect(last()?.query).toEqual({ id: '7' });
  });

  it('reads a request wrapper unchanged, and null without data', async () => {
    const wrapper = { application: { id: 1 }, documents: [], logs: [{ note: 'x' }] };
    answer('/services/get_application.php', { status: 'success', data: wrapper });
    // Unlike the service detail, the wrapper is not reduced to its `application`, so documents and
    // logs reach the caller.
    expect(await api.fetchApplicationDetail(1)).toEqual(wrapper);
    answer('/services/get_application.php', { status: 'success' });
    expect(await api.fetchApplicationDetail(1)).toBeNull();
  });

  it.each([
    ['items in data', { status: 'success', data: { items: [{ id: 1 }] } }, [{ id: 1 }]],
    ['a record without items', { status: 'success', data: { total: 3 } }, []],
  ])('own requests from %s', async (_name, body, expected) => {
    answer('/services/my_applications.php', body);
    // A record without `items` reads as an empty list, since the body was still readable.
    expect(await api.fetchMyApplications()).toEqual(expected);
  });
});

describe('an application', () => {
  // Shared by the tests below: the empty email and empty payload are accepted for service 9, so a
  // refusal there would come from something else.
  const submission = { service_id: 9, full_name: 'Amara Obi', phone: '+234 800', email: '', payload: {} };

  it('sends the body as built with its key, and is first in the own list', async () => {
    const reply = await api.submitServiceApplication(submission, { requestId: 'k-first' });
    expect(reply.application_code).toMatch(/^SRV-/);
    // Must be taken before the list is fetched, because that fetch becomes the last recorded
    // request.
    const sent = last();
    // The key travels beside the body, not in it: the body equals the submission exactly.
    expect(sent?.body).toEqual(submission);
    expect(sent?.idempotencyKey).toBe('k-first');
    const [newest] = (await api.fetchMyApplications()) as { application_code?: string }[];
    expect(newest.application_code).toBe(reply.application_code);
  });

  it('takes data when present, else the whole body', async () => {
    answer('/services/apply.php', { status: 'success', data: { application_code: 'R' } });
    expect(await api.submitServiceApplication(submission, { requestId: 'k-a' })).toEqual({ application_code: 'R' });
    answer('/services/apply.php', { status: 'success', message: 'Thanks' });
    // With no data the whole envelope is the reply, status included, so application_code may be
    // missing from a successful answer.
    expect(await api.submitServiceApplication(submission, { requestId: 'k-b' })).toEqual({ status: 'success', message: 'Thanks' });
  });

  it('a lost answer is an unknown outcome; the same key gets the first answer and one request', async () => {
    const before = (await api.fetchMyApplications()).length;
    backend.faults.add({ path: '/services/apply.php', status: 504, acted: true, times: 1 });
    // The rejection is turned into a value so that its kind can be examined on the next line.
    const lost = await api.submitServiceApplication(submission, { requestId: 'k-lost' }).catch((error: unknown) => error);
    expect(writes.isUnknownWrite(lost)).toBe(true);
    const again = await api.submitServiceApplication(submission, { requestId: 'k-lost' });
    const again2 = await api.submitServiceApplication(submission, { requestId: 'k-lost' });
    expect(again2.application_code).toBe(again.application_code);
    // Three sends under one key add exactly one application. A fresh key for each retry would not
    // tie the sends together, so a caller has to keep the key while the outcome is unknown.
    expect(await api.fetchMyApplications()).toHaveLength(before + 1);
  });

  it('the back end refuses missing contacts and required answers by key, never a document', async () => {
    // A name of one blank counts as missing, and 'bad' is refused although an empty email passes
    // elsewhere. The payload answers visa_type but leaves out passport_number.
    const failure = await api
      .submitServiceApplication({ service_id: 1, full_name: ' ', phone: '', email: 'bad', payload: { visa_type: 'Study (X1)' } }, { requestId: 'k-bad' })
      .catch((error: unknown) => error as { body?: { errors?: Record<string, string> } });
    // If the call succeeded or carried no errors, this becomes an empty record and the comparison
    // below fails plainly.
    const errors: Record<string, string> = (failure as { body?: { errors?: Record<string, string> } }).body?.errors ?? {};
    // Form answers are reported under a `payload.` prefix, contacts under their bare names.
    // Sorting removes any dependence on server order, and the exact list shows that no further
    // key, such as one for a document, is reported.
    expect(Object.keys(errors).sort()).toEqual(['email', 'full_name', 'payload.passport_number', 'phone']);
  });
});
