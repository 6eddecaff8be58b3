import { dayText } from '@/core/values/dayText';
import { formatMoney } from '@/core/values/money';

import { ARRIVAL_SERVICES, HOTEL_TIERS, VEHICLE_TIERS } from './arrival';

/*
 * An arrival booking read back as words: the typed arrival date in the app's day form, and the
 * answers a booking is sent with (`bookingSubmission`) under the words the booking screens use,
 * with their codes, flags and the dollar estimate written out.
 */

const DAY_MONTH_YEAR = /^(\d{1,2})\s*[/.-]\s*(\d{1,2})\s*[/.-]\s*(\d{4})$/;
const YEAR_MONTH_DAY = /^(\d{4})\s*-\s*(\d{1,2})\s*-\s*(\d{1,2})$/;

const two = (digits: string) => digits.padStart(2, '0');

/**
 * The arrival date as typed on the trip form ("14 / 03 / 2026", also "14/3/2026" or
 * "2026-03-14") in the app's day form, "14 March 2026". A text that names no calendar day is
 * shown as typed, trimmed; nothing typed gives "".
 */
export function tripDayText(typed: unknown): string {
  const text = typeof typed === 'string' ? typed.trim() : '';
  if (text === '') return '';
  const dayFirst = DAY_MONTH_YEAR.exec(text);
  const yearFirst = YEAR_MONTH_DAY.exec(text);
  const iso = dayFirst
    ? `${dayFirst[3]}-${two(dayFirst[2])}-${two(dayFirst[1])}`
    : yearFirst
      ? `${yearFirst[1]}-${two(yearFirst[2])}-${two(yearFirst[3])}`
      : null;
  if (iso === null) return text;
  const shown = dayText(iso);
  // "31 / 02 / 2026" names no day: keep what the member typed rather than "Date unavailable".
  return shown === dayText(null) ? text : shown;
}

const labelOf = (table: readonly { id: string; label: string }[], value: unknown) =>
  table.find((entry) => entry.id === value)?.label ?? (typeof value === 'string' ? value : '');

const yesNo = (value: unknown) => (value === true || value === 1 || value === '1' || value === 'true' ? 'Yes' : 'No');

type Word = (value: unknown) => string;

const asIs: Word = (value) => (value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value));

/** Each answer of a booking: the title it is shown under and how its value reads. */
const BOOKING_ANSWERS: Readonly<Record<string, { title: string; value: Word }>> = {
  booking_id: { title: 'Booking ID', value: asIs },
  services: {
    title: 'Services',
    value: (value) =>
      Array.isArray(value)
        ? value
            .map((id) => labelOf(ARRIVAL_SERVICES, id))
            .filter(Boolean)
            .join(', ')
        : asIs(value),
  },
  vehicle_tier: { title: 'Vehicle', value: (value) => labelOf(VEHICLE_TIERS, value) },
  hotel_tier: { title: 'Hotel', value: (value) => labelOf(HOTEL_TIERS, value) },
  city: { title: 'City', value: asIs },
  airport: { title: 'Airport', value: asIs },
  flight: { title: 'Flight', value: asIs },
  date: { title: 'Date', value: tripDayText },
  time: { title: 'Arrival Time', value: asIs },
  dropoff: { title: 'Drop-off', value: asIs },
  passengers: { title: 'Passengers', value: asIs },
  notes: { title: 'Special Requests', value: asIs },
  inspection: { title: 'Factory Inspection', value: yesNo },
  // Whole US dollars; written in the app's one money form.
  estimate_usd: { title: 'Estimate', value: (value) => (value === undefined || value === null || value === '' ? '' : formatMoney(value, 'USD')) },
};

/** Whether submitted answers are an arrival booking's: they carry its booking id. */
export const isBookingAnswers = (answers: Readonly<Record<string, unknown>>) => typeof answers.booking_id === 'string' && answers.booking_id.trim() !== '';

/** One booking answer as a titled row; null for a name the booking does not send. */
export function bookingAnswer(name: string, value: unknown): { title: string; value: string } | null {
  const known = BOOKING_ANSWERS[name];
  return known ? { title: known.title, value: known.value(value) } : null;
}

/** A booking card's route line and its cells: only what the booking holds (a pickup request names a flight alone). */
export function bookingCardWords(trip: { city?: string; airport?: string; flight?: string; date?: string; time?: string; passengers?: string }) {
  const city = (trip.city ?? '').trim();
  const flight = (trip.flight ?? '').trim();
  const cells: { icon: 'calendar-outline' | 'time-outline' | 'people-outline'; text: string }[] = [];
  const day = tripDayText(trip.date);
  if (day !== '') cells.push({ icon: 'calendar-outline', text: day });
  const time = (trip.time ?? '').trim();
  if (time !== '') cells.push({ icon: 'time-outline', text: time });
  cells.push({ icon: 'people-outline', text: `${(trip.passengers ?? '').trim() || '1'} pax` });
  return {
    title: city !== '' ? `${city} arrival` : flight !== '' ? `Flight ${flight}` : 'Airport arrival',
    airport: (trip.airport ?? '').trim(),
    cells,
  };
}

/** What a booking says of its vehicle: the tier chosen, or that the desk has still to name one. */
export function vehicleWords(vehicle: { label: string; transfer: string; inspection: string } | null | undefined, part: 'transfer' | 'inspection'): string {
  if (!vehicle) return 'Vehicle to be confirmed';
  return part === 'transfer' ? `${vehicle.label} · ${vehicle.transfer} round trip` : `${vehicle.label} · ${vehicle.inspection} per day · Guangzhou`;
}
