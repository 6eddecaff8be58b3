/*
 * Answers the assistance-service requests: the catalogue, one service's form, applying, and a
 * member's own requests. An application is checked either as an arrival booking or against the
 * form of its service, then takes the next number and goes to the front of that member's list. The
 * routes that show requests read the same list, and the activity beside a request is worked out
 * from its status at each read, not stored. The catalogue is only read here; the counter and the
 * lists are what change.
 */
import { defineModule, defineState, failure, success, type RequestContext } from '../../http';
import { bookingErrors, bookingEstimate, isBooking, SEED_ARRIVAL_BOOKINGS } from './arrival.bookings';
import { SEED_APPLICATIONS, SEED_SERVICES } from './services.seed';

type Row = Record<string, unknown>;

export interface ServicesState {
  services: Row[];
  /** Each member's service requests, newest first. */
  applications: Map<string, Row[]>;
  /** The last number given to a request. */
  issued: number;
}

/**
 * Member 101 gets the arrival bookings ahead of the plain requests, so the list runs 31, 30, 2, 1
 * and stays newest first. The counter starts at 40, above every seeded id, so the first new
 * request is 41.
 */
export const servicesState = defineState(
  'services',
  (): ServicesState => ({
    services: SEED_SERVICES(),
    applications: new Map(
      Object.entries(SEED_APPLICATIONS()).map(([member, rows]) => [member, member === '101' ? [...SEED_ARRIVAL_BOOKINGS(), ...rows] : rows]),
    ),
    issued: 40,
  }),
);

type Ctx = RequestContext<ServicesState>;

/**
 * Trims strings and turns numbers into strings; every other type becomes '', which the checks
 * below treat as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
/**
 * Compares as text, so 2 from a JSON body and '2' from the query find the same service. A missing
 * id becomes '' and matches none of the seeded ones.
 */
const findService = (ctx: Ctx, id: unknown) => ctx.state.services.find((service) => String(service.id) === text(id));
/**
 * Only these three forms count as on; '0', 0, a missing value and even the word 'true' are off.
 */
const flagOn = (value: unknown) => value === true || value === 1 || value === '1';
/**
 * A field is active unless told otherwise: missing or null means active, while '0' turns it off.
 */
const activeField = (field: Row) => field.is_active === undefined || field.is_active === null || flagOn(field.is_active);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Stores the empty list on a member's first use, then hands back the stored array itself, so
 * adding to the result changes the state.
 */
const own = (ctx: Ctx) => {
  const id = ctx.userId ?? '';
  if (!ctx.state.applications.has(id)) ctx.state.applications.set(id, []);
  return ctx.state.applications.get(id) as Row[];
};

/**
 * 0 is an answer, since it reads as '0'; spaces alone and an empty list are not.
 */
const blank = (answer: unknown) => answer === undefined || answer === null || (Array.isArray(answer) ? answer.length === 0 : text(answer) === '');

/**
 * What is wrong with an application, by the keys the app maps back onto its form. Documents are
 * not asked for here: service forms take none.
 */
function applicationErrors(service: Row, body: Row): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!text(body.full_name)) errors.full_name = 'Full name is required';
  if (!text(body.phone)) errors.phone = 'Phone number is required';
  const email = text(body.email);
  // The address is optional: an empty one passes, and only one that was filled in is held to the
  // pattern.
  if (email && !EMAIL.test(email)) errors.email = 'Enter a valid email address';
  const payload = typeof body.payload === 'object' && body.payload !== null && !Array.isArray(body.payload) ? (body.payload as Row) : {};
  const fields = Array.isArray(service.fields) ? (service.fields as Row[]) : [];
  for (const field of fields.filter(activeField)) {
    // For the visa form this leaves passport_number and visa_type; the retired question is marked
    // required but is dropped earlier as inactive.
    if (field.field_type === 'file' || !flagOn(field.is_required)) continue;
    if (blank(payload[String(field.field_key)])) errors[`payload.${String(field.field_key)}`] = `${String(field.label ?? '')} is required`;
  }
  return errors;
}

/** What the desk says at each status of a request, in the words the member reads. */
const STATUS_MESSAGES: Record<string, string> = {
  reviewing: 'Your request is being reviewed by the desk.',
  approved: 'Your request was approved.',
  completed: 'Your request is completed.',
  rejected: 'Your request could not be taken on.',
  confirmed: 'Your booking is confirmed.',
  driver_assigned: 'A driver has been assigned to you.',
  driver_arrived: 'Your driver has arrived.',
};

/**
 * A request's activity, oldest first, each entry with the `message` the app shows: its receipt,
 * then, once the desk has moved it on, where it stands now, so the latest entry agrees with the
 * request's own status.
 */
export function activityLogs(application: Row): Row[] {
  const logs: Row[] = [{ id: 1, status: 'pending', message: 'Request received.', created_at: application.created_at }];
  const status = text(application.status).toLowerCase();
  // A request that is still pending, or has no status, keeps the receipt as its only entry.
  if (status !== '' && status !== 'pending') {
    const spoken = status.replace(/_/g, ' ');
    // A status missing from the table still gets a sentence: `on_hold` would read "Your request is
    // on hold." Without an `updated_at`, as in the seeded rows, the entry carries the time of the
    // receipt.
    logs.push({
      id: 2,
      status,
      message: STATUS_MESSAGES[status] ?? `Your request is ${spoken}.`,
      created_at: application.updated_at ?? application.created_at,
    });
  }
  return logs;
}

/** The assistance services: the catalogue, one service's form, applications and the member's requests. */
export const servicesModule = defineModule(servicesState, {
  routes: [
    {
      method: 'GET',
      path: '/services/list.php',
      auth: 'member',
      // The list leaves out the form and its two texts by copying the rest of each row, so the
      // stored service keeps them for the detail route.
      handle: (ctx) =>
        success({
          items: ctx.state.services.map(({ fields: _fields, submit_label: _label, success_message: _message, ...service }) => service),
          settings: { support_chat: true },
        }),
    },
    {
      method: 'GET',
      path: '/services/detail.php',
      auth: 'member',
      handle: (ctx) => {
        const service = findService(ctx, ctx.query.get('id'));
        return service ? success({ service }) : failure('Service not found.', 404);
      },
    },
    {
      method: 'POST',
      path: '/services/apply.php',
      auth: 'member',
      handle: (ctx) => {
        const service = findService(ctx, ctx.body.service_id);
        if (!service) return failure('Service not found.', 404);
        // A payload with a non-blank booking_id goes to the booking checks alone; the form's own
        // required fields, such as flight_number on service 2, aren't asked of it.
        const booking = isBooking(ctx.body);
        if (booking) {
          const problems = bookingErrors(ctx.body);
          if (problems.length > 0) return failure(problems[0], 422);
        } else {
          const errors = applicationErrors(service, ctx.body);
          if (Object.keys(errors).length > 0) return failure('Please check your application.', 422, { errors });
        }
        // Counted up only after every check has passed, so a refused application uses no number.
        ctx.state.issued += 1;
        const id = ctx.state.issued;
        // Pads to at least four digits: 41 gives SRV-2026-0041, while 12345 would stay whole.
        const code = `SRV-2026-${String(id).padStart(4, '0')}`;
        const record: Row = {
          id,
          application_code: code,
          service_id: service.id,
          service_name: service.name,
          status: 'pending',
          full_name: text(ctx.body.full_name),
          phone: text(ctx.body.phone),
          email: text(ctx.body.email),
          payload: ctx.body.payload ?? {},
          ...(booking ? { estimate_usd: bookingEstimate(ctx.body) } : {}),
          created_at: new Date().toISOString(),
        };
        // Added at the front, because the list is kept newest first and is returned as it stands.
        own(ctx).unshift(record);
        return success({ application_id: id, application_code: code }, 'Application submitted.');
      },
    },
    { method: 'GET', path: '/services/my_applications.php', auth: 'member', handle: (ctx) => success(own(ctx)) },
    {
      method: 'GET',
      path: '/services/get_application.php',
      auth: 'member',
      handle: (ctx) => {
        // Looks only in the member's own list, so another member's request answers 404 just like
        // an id that doesn't exist.
        const application = own(ctx).find((row) => String(row.id) === text(ctx.query.get('id')));
        if (!application) return failure('Application not found.', 404);
        return success({ application, documents: [], logs: activityLogs(application) });
      },
    },
  ],
});
