import { statusInk, tintOver } from '@/core/theme';
import { makeCreationKeys, makeGuid } from '@/core/values/clientKeys';
import { asRecord, isRecord } from '@/core/values/records';

import type { ApplicationSubmission, ServiceRouteParams } from './servicesApi';

/*
 * The arrival booking: its fixed choice tables, the trip checks, the price breakdown in whole US
 * dollars, the state and timeline tables, the body a booking is sent as and how a listed request
 * is read back into a booking. Everything here is pure; the screens only call it.
 */

export type ArrivalServiceId = 'transfer' | 'hotel' | 'inspection';

export interface ArrivalServiceOption {
  id: ArrivalServiceId;
  icon: 'car-outline' | 'bed-outline' | 'search-outline';
  label: string;
  required: boolean;
}

export const ARRIVAL_SERVICES: readonly ArrivalServiceOption[] = [
  { id: 'transfer', label: 'Airport Transfer', icon: 'car-outline', required: true },
  { id: 'hotel', label: 'Hotel Booking', icon: 'bed-outline', required: false },
  { id: 'inspection', label: 'Factory Inspection', icon: 'search-outline', required: false },
];

export interface VehicleTier {
  id: string;
  icon: 'car-outline' | 'car-sport-outline' | 'bus-outline' | 'star-outline';
  label: string;
  /** "$" and whole dollars, the round trip. */
  transfer: string;
  /** "$" and whole dollars, per day with a factory inspection. */
  inspection: string;
}

export const VEHICLE_TIERS: readonly VehicleTier[] = [
  { id: 'standard', label: '5-Seat Standard', icon: 'car-outline', transfer: '$150', inspection: '$180' },
  { id: 'suv', label: '5-Seat SUV', icon: 'car-sport-outline', transfer: '$180', inspection: '$210' },
  { id: 'business', label: '7-Seat Business', icon: 'bus-outline', transfer: '$220', inspection: '$270' },
  { id: 'luxury', label: 'Luxury / Large', icon: 'star-outline', transfer: '$300', inspection: '$380' },
];

export interface HotelTier {
  id: string;
  icon: 'bed-outline' | 'business-outline' | 'diamond-outline';
  label: string;
  /** Display text only; never part of a total. */
  price: string;
  color: string;
}

export const HOTEL_TIERS: readonly HotelTier[] = [
  { id: 'budget', label: 'Budget Business', icon: 'bed-outline', price: 'From $30 / night', color: '#1f8e93' },
  { id: 'midrange', label: 'Mid-Range Boutique', icon: 'business-outline', price: 'From $50 / night', color: '#d4a017' },
  { id: 'luxury', label: '4–5 Star Hotel', icon: 'diamond-outline', price: 'From $200 / night', color: '#9b59b6' },
];

export interface ArrivalCity {
  label: string;
  airports: readonly string[];
}

export const ARRIVAL_CITIES: readonly ArrivalCity[] = [
  { label: 'Guangzhou', airports: ['Baiyun International (CAN)'] },
  { label: 'Yiwu', airports: ['Yiwu Airport (YIW)', 'Hangzhou Xiaoshan (HGH)'] },
  { label: 'Shanghai', airports: ['Pudong International (PVG)', 'Hongqiao (SHA)'] },
  { label: 'Beijing', airports: ['Capital International (PEK)', 'Daxing International (PKX)'] },
  { label: 'Shenzhen', airports: ["Bao'an International (SZX)"] },
];

export const ARRIVAL_HOURS: readonly string[] = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));
export const ARRIVAL_MINUTES: readonly string[] = ['00', '15', '30', '45'];
export const PASSENGER_COUNTS: readonly string[] = ['1', '2', '3', '4', '5', '6+'];

export interface ArrivalTrip {
  city: string;
  airport: string;
  flight: string;
  date: string;
  time: string;
  dropoff: string;
  passengers: string;
  notes: string;
  inspection: boolean;
}

/** Who the booking is for, as typed on the concierge page. */
export interface ArrivalContact {
  fullName: string;
  phone: string;
  email: string;
}

/** The wizard's record, passed from screen to screen. */
export interface ArrivalBookingParams {
  services?: string[];
  vehicle?: VehicleTier | null;
  hotel?: HotelTier | null;
  trip?: Partial<ArrivalTrip>;
  bookingId?: string;
  status?: string;
  serviceTitle?: string;
  /** The arrival service the booking is sent to, when the concierge had one. */
  serviceId?: number | string;
  /** The contact typed on the concierge page, when it had a form. */
  contact?: ArrivalContact;
  /** The driver the server gave the booking, once one is assigned. */
  driver?: ArrivalDriver | null;
}

export interface ArrivalDriver {
  name: string;
  phone: string;
  car: string;
  plate: string;
}

/* ---------- step 1: the trip ---------- */

/** Tapping a service chip: the transfer stays; another is removed when on, else appended. */
export function toggleService(services: readonly string[], id: string): string[] {
  if (id === 'transfer') return [...services];
  return services.includes(id) ? services.filter((one) => one !== id) : [...services, id];
}

export type TripErrorKey = 'vehicle' | 'city' | 'flight' | 'date' | 'time' | 'dropoff' | 'hotel';
export type TripErrors = Partial<Record<TripErrorKey, string>>;

/** The parts of the trip form, top to bottom. */
export type TripSection = 'vehicle' | 'hotel' | 'flight' | 'destination';

const SECTION_OF: Record<TripErrorKey, TripSection> = {
  vehicle: 'vehicle',
  hotel: 'hotel',
  city: 'flight',
  flight: 'flight',
  date: 'flight',
  time: 'flight',
  dropoff: 'destination',
};
const SECTION_ORDER: readonly TripSection[] = ['vehicle', 'hotel', 'flight', 'destination'];

/** The topmost part of the form holding a message, or null when the trip has none. */
export function firstErrorSection(errors: TripErrors): TripSection | null {
  const marked = new Set((Object.keys(errors) as TripErrorKey[]).filter((key) => errors[key]).map((key) => SECTION_OF[key]));
  return SECTION_ORDER.find((section) => marked.has(section)) ?? null;
}

export interface TripEntries {
  services: readonly string[];
  vehicleId: string | null;
  hotelId: string | null;
  city: ArrivalCity | null;
  airport: string;
  flight: string;
  date: string;
  hour: string | null;
  minute: string | null;
  dropoff: string;
  passengers: string;
  notes: string;
}

/** The seven checks, in order; only the empty text counts as missing, blanks pass. */
export function tripErrors(entries: TripEntries): TripErrors {
  const errors: TripErrors = {};
  if (!entries.vehicleId) errors.vehicle = 'Please choose a vehicle';
  if (!entries.city) errors.city = 'Please select a city';
  if (entries.flight === '') errors.flight = 'Flight number required';
  if (entries.date === '') errors.date = 'Arrival date required';
  if (!entries.hour) errors.time = 'Select arrival time';
  if (entries.dropoff === '') errors.dropoff = 'Drop-off address required';
  if (entries.services.includes('hotel') && !entries.hotelId) errors.hotel = 'Please select a hotel tier';
  return errors;
}

/** The record handed to the review; call it only once the checks passed. */
export function tripRecord(entries: TripEntries): Pick<ArrivalBookingParams, 'services' | 'vehicle' | 'hotel' | 'trip'> {
  const hotelChosen = entries.services.includes('hotel');
  return {
    services: [...entries.services],
    vehicle: VEHICLE_TIERS.find((tier) => tier.id === entries.vehicleId) ?? null,
    hotel: hotelChosen ? (HOTEL_TIERS.find((tier) => tier.id === entries.hotelId) ?? null) : null,
    trip: {
      city: entries.city?.label ?? '',
      airport: entries.airport,
      flight: entries.flight.toUpperCase(),
      date: entries.date,
      time: `${entries.hour ?? ''}:${entries.minute ?? '00'}`,
      dropoff: entries.dropoff,
      passengers: entries.passengers,
      notes: entries.notes,
      inspection: entries.services.includes('inspection'),
    },
  };
}

/* ---------- step 2: the price ---------- */

export interface ServiceBadge {
  id: ArrivalServiceId;
  label: string;
  icon: ArrivalServiceOption['icon'];
  color: string;
}

export const ARRIVAL_SERVICE_BADGES: Readonly<Record<ArrivalServiceId, ServiceBadge>> = {
  transfer: { id: 'transfer', label: 'Airport Transfer', icon: 'car-outline', color: '#1f8e93' },
  hotel: { id: 'hotel', label: 'Hotel Booking', icon: 'bed-outline', color: '#d4a017' },
  inspection: { id: 'inspection', label: 'Factory Inspection', icon: 'search-outline', color: '#1a9e5c' },
};

const isServiceId = (id: unknown): id is ArrivalServiceId => typeof id === 'string' && Object.prototype.hasOwnProperty.call(ARRIVAL_SERVICE_BADGES, id);

/** The badges in the order of choice; an absent list is the transfer alone, unknown ids are dropped. */
export function serviceBadges(services: readonly unknown[] | undefined): ServiceBadge[] {
  return (services ?? ['transfer']).filter(isServiceId).map((id) => ARRIVAL_SERVICE_BADGES[id]);
}

const has = (services: readonly unknown[] | undefined, id: string) => Array.isArray(services) && services.includes(id);

/** The whole dollars after the dollar sign of a tier's price text; 0 when there is none. */
export function dollars(price: unknown): number {
  const match = typeof price === 'string' ? /^\$(\d+)$/.exec(price.trim()) : null;
  return match ? Number.parseInt(match[1], 10) : 0;
}

export interface PriceLine {
  label: string;
  desc: string;
  price: string;
  color: string;
  icon: ArrivalServiceOption['icon'];
}

/** The breakdown, always transfer, inspection, hotel, whatever the order of choice. */
export function priceLines(params: ArrivalBookingParams): PriceLine[] {
  const { services, vehicle, hotel } = params;
  // No vehicle chosen names none.
  const name = vehicle ? ` — ${vehicle.label}` : '';
  const lines: PriceLine[] = [
    {
      label: `Airport Transfer${name}`,
      desc: 'Round trip (pick-up + drop-off)',
      price: vehicle?.transfer ?? '—',
      color: ARRIVAL_SERVICE_BADGES.transfer.color,
      icon: 'car-outline',
    },
  ];
  if (has(services, 'inspection')) {
    lines.push({
      label: `Factory Inspection${name}`,
      desc: '9 hrs · Guangzhou only',
      price: vehicle?.inspection ?? '—',
      color: ARRIVAL_SERVICE_BADGES.inspection.color,
      icon: 'search-outline',
    });
  }
  if (has(services, 'hotel') && hotel) {
    lines.push({ label: hotel.label, desc: hotel.price, price: 'Quoted', color: ARRIVAL_SERVICE_BADGES.hotel.color, icon: 'bed-outline' });
  }
  return lines;
}

/** The estimate in whole dollars: the transfer, plus one day of inspection; the hotel never counts. */
export function bookingTotal(params: ArrivalBookingParams): number {
  const transfer = dollars(params.vehicle?.transfer);
  return has(params.services, 'inspection') ? transfer + dollars(params.vehicle?.inspection) : transfer;
}

export function totalLabel(params: ArrivalBookingParams): string {
  return has(params.services, 'hotel') ? 'Subtotal (excl. hotel)' : 'Estimated Total';
}

export const totalText = (total: number) => `$${total}`;

/* ---------- confirming: one booking per intent ---------- */

/** "ZXAP-" and six digits, the first never 0. */
export function makeBookingId(random: () => number = Math.random): string {
  return `ZXAP-${100000 + Math.floor(random() * 900000)}`;
}

export interface BookingIntent {
  bookingId: string;
  key: string;
}

/**
 * One booking id and one request key per booking content: confirming the same booking again
 * (after a lost answer, or after coming back) sends the same id under the same key, so the back
 * end books it once; other content starts a new intent.
 */
export function makeBookingIntents(random: () => number = Math.random, newKey: () => string = makeGuid) {
  const keys = makeCreationKeys(newKey);
  let held: unknown = null;
  return keptBookingIntents(
    {
      keyFor: keys.keyFor,
      end: () => {
        keys.done();
        held = null;
      },
      extra: <T>() => held as T | null,
      keep: (value) => {
        held = value;
      },
    },
    random,
  );
}

/**
 * The booking intents kept on the device under one name: the key and the booking's reference
 * outlive the screen, so a booking whose answer was lost is sent again as the same booking.
 */
export function keptBookingIntents(
  kept: { keyFor(body: unknown): string; end(): void; extra<T>(): T | null; keep(extra: unknown): void },
  random: () => number = Math.random,
) {
  return {
    intentFor(content: unknown): BookingIntent {
      const key = kept.keyFor(content);
      const held = kept.extra<BookingIntent>();
      if (held && held.key === key) return held;
      const made = { bookingId: makeBookingId(random), key };
      kept.keep(made);
      return made;
    },
    done: () => kept.end(),
  };
}

/** What a booking is, for its intent: its choices, its service and who it is for. */
export function bookingContent(params: ArrivalBookingParams, serviceId: number | string, contact: ArrivalContact) {
  return {
    services: params.services ?? ['transfer'],
    vehicle: params.vehicle?.id ?? null,
    hotel: params.hotel?.id ?? null,
    trip: params.trip ?? {},
    serviceId,
    contact,
  };
}

/** The service request a booking is sent as; the estimate is the whole-dollar total shown. */
export function bookingSubmission(params: ArrivalBookingParams, serviceId: number | string, contact: ArrivalContact, bookingId: string): ApplicationSubmission {
  const trip = params.trip ?? {};
  const services = params.services ?? ['transfer'];
  return {
    service_id: serviceId,
    full_name: contact.fullName.trim(),
    phone: contact.phone.trim(),
    email: contact.email.trim(),
    payload: {
      booking_id: bookingId,
      services,
      vehicle_tier: params.vehicle?.id ?? null,
      hotel_tier: services.includes('hotel') ? (params.hotel?.id ?? null) : null,
      city: trip.city ?? '',
      airport: trip.airport ?? '',
      flight: trip.flight ?? '',
      date: trip.date ?? '',
      time: trip.time ?? '',
      dropoff: trip.dropoff ?? '',
      passengers: trip.passengers ?? '1',
      notes: trip.notes ?? '',
      inspection: services.includes('inspection'),
      estimate_usd: bookingTotal(params),
    },
  };
}

/** The route parameters of the wizard's first step from the concierge page. */
export function wizardParams(params: ServiceRouteParams | undefined, contact: ArrivalContact | null): ArrivalBookingParams | undefined {
  const id = params?.service_id;
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return undefined;
  return contact ? { serviceId: id, contact } : { serviceId: id };
}

/* ---------- confirmation ---------- */

export interface NextStep {
  icon: 'chatbubble-outline' | 'person-outline' | 'car-outline' | 'search-outline' | 'bed-outline';
  color: string;
  title: string;
  text: string;
}

export function nextSteps(services: readonly unknown[] | undefined): NextStep[] {
  const steps: NextStep[] = [
    { icon: 'chatbubble-outline', color: '#1f8e93', title: 'Agent contacts you', text: 'Within 2 hours via WhatsApp or in-app.' },
    { icon: 'person-outline', color: '#8b5cf6', title: 'Driver assigned', text: "You'll receive driver name, car, and plate." },
    { icon: 'car-outline', color: '#1a9e5c', title: 'Meet at arrivals', text: 'Driver holds a sign with your name.' },
  ];
  if (has(services, 'inspection'))
    steps.push({ icon: 'search-outline', color: '#1a9e5c', title: 'Factory visits arranged', text: 'Route + 2–3 factories scheduled for your day.' });
  if (has(services, 'hotel')) steps.push({ icon: 'bed-outline', color: '#d4a017', title: 'Hotel confirmed', text: 'Booking details sent to your contact.' });
  return steps;
}

export const serviceTitleFor = (services: readonly unknown[] | undefined) => (has(services, 'inspection') ? 'Trade Arrival Package' : 'Arrival Concierge');

/** What "View Booking" hands on: the record as received, pending, with its title. */
export function detailsFromSuccess(params: ArrivalBookingParams): ArrivalBookingParams {
  const out: ArrivalBookingParams = { bookingId: params.bookingId ?? 'ZXAP-000001', status: 'pending', serviceTitle: serviceTitleFor(params.services) };
  if (params.services !== undefined) out.services = params.services;
  if (params.vehicle !== undefined) out.vehicle = params.vehicle;
  if (params.hotel !== undefined) out.hotel = params.hotel;
  if (params.trip !== undefined) out.trip = params.trip;
  return out;
}

/* ---------- the booking's state ---------- */

export type ArrivalBookingState = 'pending' | 'confirmed' | 'driver_assigned' | 'driver_arrived' | 'completed';
export const BOOKING_STATES: readonly ArrivalBookingState[] = ['pending', 'confirmed', 'driver_assigned', 'driver_arrived', 'completed'];

export interface StatusMeta {
  label: string;
  color: string;
  icon: 'time-outline' | 'checkmark-circle-outline' | 'person-outline' | 'car-sport-outline' | 'checkmark-done-outline';
}

export const BOOKING_STATUS_META: Readonly<Record<ArrivalBookingState, StatusMeta>> = {
  pending: { label: 'Pending Review', color: '#f59e0b', icon: 'time-outline' },
  confirmed: { label: 'Confirmed', color: '#3b82f6', icon: 'checkmark-circle-outline' },
  driver_assigned: { label: 'Driver Assigned', color: '#8b5cf6', icon: 'person-outline' },
  driver_arrived: { label: 'Driver Arrived', color: '#1a9e5c', icon: 'car-sport-outline' },
  completed: { label: 'Completed', color: '#22c55e', icon: 'checkmark-done-outline' },
};

export const BOOKING_TIMELINE: readonly { state: ArrivalBookingState; label: string; description: string }[] = [
  { state: 'pending', label: 'Booking Received', description: "We've received your request" },
  { state: 'confirmed', label: 'Agent Confirmed', description: 'Your booking has been confirmed' },
  { state: 'driver_assigned', label: 'Driver Assigned', description: 'A driver has been assigned to you' },
  { state: 'driver_arrived', label: 'Driver at Airport', description: 'Your driver is waiting at the arrivals' },
  { state: 'completed', label: 'Trip Completed', description: 'Your trip is complete. Safe travels!' },
];

/** One of the five states, else "pending". */
export function bookingState(status: unknown): ArrivalBookingState {
  return BOOKING_STATES.find((state) => state === status) ?? 'pending';
}

export const driverKnown = (state: ArrivalBookingState) => state === 'driver_assigned' || state === 'driver_arrived' || state === 'completed';

export const TIMELINE_GREY = '#ddeaec';

export interface TimelineStep {
  label: string;
  description: string | null;
  reached: boolean;
  current: boolean;
  /** The dot's fill and border. */
  dot: string;
  /** The line down to the next dot; null below the last. */
  connector: string | null;
}

/** The timeline's dots and connectors for a state: the line leaving the current step stays grey. */
export function timeline(status: unknown): TimelineStep[] {
  const current = BOOKING_STATES.indexOf(bookingState(status));
  return BOOKING_TIMELINE.map((step, index) => {
    const color = BOOKING_STATUS_META[step.state].color;
    return {
      label: step.label,
      description: index === current ? step.description : null,
      reached: index <= current,
      current: index === current,
      dot: index <= current ? color : TIMELINE_GREY,
      connector: index === BOOKING_TIMELINE.length - 1 ? null : index < current ? color : TIMELINE_GREY,
    };
  });
}

/* ---------- the member's bookings ---------- */

export interface ArrivalBooking {
  id: string;
  service: string;
  icon: 'car-sport-outline' | 'briefcase-outline';
  status: ArrivalBookingState;
  trip: ArrivalTrip;
  services: string[];
  vehicle: VehicleTier | null;
  hotel: HotelTier | null;
  driver: ArrivalDriver | null;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The payload as a record: sent as one, or as JSON text of one. */
function payloadOf(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The driver the server sent, when it has a name or a number. */
function driverOf(value: unknown): ArrivalDriver | null {
  const record = asRecord(value);
  if (!record) return null;
  const driver = { name: textOf(record.name), phone: textOf(record.phone), car: textOf(record.car), plate: textOf(record.plate) };
  return driver.name || driver.phone ? driver : null;
}

/**
 * A pickup request sent from the arrival page (a flight number, no booking id), read as a booking
 * under its reference, so the member finds it among the bookings; the desk's "approved" is a
 * confirmed booking.
 */
function readPickupRequest(record: Record<string, unknown>, payload: Record<string, unknown>): ArrivalBooking | null {
  const flight = textOf(payload.flight_number).trim();
  const reference = textOf(record.application_code) || (textOf(record.id) ? `SRV-${textOf(record.id)}` : '');
  if (flight === '' || reference === '') return null;
  return {
    id: reference,
    service: textOf(record.service_name) || 'Airport Pickup',
    icon: 'car-sport-outline',
    status: record.status === 'approved' ? 'confirmed' : bookingState(record.status),
    trip: { city: '', airport: '', flight, date: '', time: '', dropoff: '', passengers: '1', notes: '', inspection: false },
    services: ['transfer'],
    vehicle: null,
    hotel: null,
    driver: driverOf(record.driver ?? payload.driver),
  };
}

/** A listed service request read as a booking (or a pickup request); null when it is neither. */
export function readBooking(request: unknown): ArrivalBooking | null {
  const record = asRecord(request);
  const payload = payloadOf(record?.payload);
  const id = textOf(payload?.booking_id);
  if (record && payload && id === '') return readPickupRequest(record, payload);
  if (!record || !payload || id === '') return null;
  const services = Array.isArray(payload.services) ? payload.services.filter(isServiceId) : [];
  const chosen: string[] = services.length > 0 ? (services.includes('transfer') ? services : ['transfer', ...services]) : ['transfer'];
  const inspection = chosen.includes('inspection');
  return {
    id,
    service: serviceTitleFor(chosen),
    icon: inspection ? 'briefcase-outline' : 'car-sport-outline',
    status: bookingState(record.status),
    trip: {
      city: textOf(payload.city),
      airport: textOf(payload.airport),
      flight: textOf(payload.flight),
      date: textOf(payload.date),
      time: textOf(payload.time),
      dropoff: textOf(payload.dropoff),
      passengers: textOf(payload.passengers) || '1',
      notes: textOf(payload.notes),
      inspection,
    },
    services: chosen,
    vehicle: VEHICLE_TIERS.find((tier) => tier.id === payload.vehicle_tier) ?? null,
    hotel: chosen.includes('hotel') ? (HOTEL_TIERS.find((tier) => tier.id === payload.hotel_tier) ?? null) : null,
    driver: driverOf(record.driver ?? payload.driver),
  };
}

/** The bookings among the member's requests, in the server's order. */
export function readBookings(requests: readonly unknown[]): ArrivalBooking[] {
  return requests.map(readBooking).filter((booking): booking is ArrivalBooking => booking !== null);
}

export type BookingFilter = 'all' | 'active' | 'completed';

export const BOOKING_FILTERS: readonly { key: BookingFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'active', label: 'Active' },
  { key: 'completed', label: 'Completed' },
];

export function filterBookings<T extends { status: string }>(bookings: readonly T[], filter: BookingFilter): T[] {
  if (filter === 'active') return bookings.filter((booking) => booking.status !== 'completed');
  if (filter === 'completed') return bookings.filter((booking) => booking.status === 'completed');
  return [...bookings];
}

export function bookingCounts(bookings: readonly { status: string }[]) {
  const done = bookings.filter((booking) => booking.status === 'completed').length;
  return { total: bookings.length, active: bookings.length - done, done };
}

export const bookingCountText = (count: number) => `${count} BOOKING${count === 1 ? '' : 'S'}`;

/** What a card hands the booking details. */
export function detailsFromBooking(booking: ArrivalBooking): ArrivalBookingParams {
  return {
    bookingId: booking.id,
    services: booking.services,
    vehicle: booking.vehicle,
    hotel: booking.hotel,
    trip: booking.trip,
    status: booking.status,
    serviceTitle: booking.service,
    driver: booking.driver,
  };
}

/** The card's entry delay: 65 ms per place in the list. */
export const cardDelay = (index: number) => index * 65;

/** A "tel:" link of a number with every blank removed; null without a number. */
export function dialLink(phone: string | undefined | null): string | null {
  const digits = (phone ?? '').replace(/\s+/g, '');
  return digits === '' ? null : `tel:${digits}`;
}

export const NO_ARRIVAL_SERVICE = 'Arrival booking is not available right now. Please try again later.';
export const BOOKING_NOT_CONFIRMED_TITLE = 'Booking not confirmed';
export const BOOKING_NOT_CONFIRMED_MESSAGE = 'We could not confirm your booking yet. Tap Confirm Booking again to check; it will not be booked twice.';
export const BOOKINGS_LOAD_FAILED = 'Unable to load your bookings. Please try again.';

/**
 * Words in a tone colour: the tone itself where it reads on `ground` (the card or page as the
 * current scheme draws it), else the nearest shade of it that does. `tint` is the tone's
 * translucent fill (`#rrggbbaa`) laid between the ground and the words, where there is one.
 */
export function toneInk(color: string, ground: string, tint?: string): string {
  return statusInk(color, tint === undefined ? ground : tintOver(tint, ground));
}
