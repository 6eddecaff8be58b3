type Row = Record<string, unknown>;

/*
 * Arrival bookings arrive as service requests whose payload holds a `booking_id`. The desk checks
 * the tiers and the contact itself and keeps its own estimate, worked out from its own price
 * table in whole US dollars; what the app sent as `estimate_usd` is not trusted.
 */

/** Whole dollars: the round-trip transfer and one inspection day, per vehicle tier. */
const VEHICLE_PRICES: Record<string, { transfer: number; inspection: number }> = {
  standard: { transfer: 150, inspection: 180 },
  suv: { transfer: 180, inspection: 210 },
  business: { transfer: 220, inspection: 270 },
  luxury: { transfer: 300, inspection: 380 },
};
const HOTEL_TIERS = ['budget', 'midrange', 'luxury'];
const SERVICES = ['transfer', 'hotel', 'inspection'];

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
const payloadOf = (body: Row): Row => (typeof body.payload === 'object' && body.payload !== null && !Array.isArray(body.payload) ? (body.payload as Row) : {});

export const isBooking = (body: Row) => text(payloadOf(body).booking_id) !== '';

/** What is wrong with a booking; the first message answers the request. */
export function bookingErrors(body: Row): string[] {
  const payload = payloadOf(body);
  const errors: string[] = [];
  if (!/^ZXAP-[1-9][0-9]{5}$/.test(text(payload.booking_id))) errors.push('The booking reference is not valid.');
  if (!text(body.full_name)) errors.push('Full name is required');
  if (!text(body.phone)) errors.push('Phone number is required');
  const services = Array.isArray(payload.services) ? payload.services : [];
  if (services[0] !== 'transfer' || services.some((id) => !SERVICES.includes(String(id)))) errors.push('Choose the services of the booking again.');
  if (!VEHICLE_PRICES[text(payload.vehicle_tier)]) errors.push('Choose a vehicle for the transfer.');
  const hotel = payload.hotel_tier;
  if (services.includes('hotel') ? !HOTEL_TIERS.includes(text(hotel)) : hotel !== null && hotel !== undefined) errors.push('Choose a hotel tier.');
  return errors;
}

/** The desk's own estimate in whole dollars. */
export function bookingEstimate(body: Row): number {
  const payload = payloadOf(body);
  const prices = VEHICLE_PRICES[text(payload.vehicle_tier)];
  if (!prices) return 0;
  const services = Array.isArray(payload.services) ? payload.services : [];
  return services.includes('inspection') ? prices.transfer + prices.inspection : prices.transfer;
}

/** Amara's earlier bookings: one with its driver assigned, one completed. */
export const SEED_ARRIVAL_BOOKINGS = (): Row[] => [
  {
    id: 31,
    application_code: 'SRV-2026-0031',
    service_id: 2,
    service_name: 'Airport Pickup',
    status: 'driver_assigned',
    full_name: 'Amara Okafor',
    phone: '+86 131 0000 0101',
    email: 'amara@example.com',
    estimate_usd: 390,
    created_at: '2026-03-02T08:00:00Z',
    driver: { name: 'Mr. Chen Wei', phone: '+86 138 0013 8000', car: '5-Seat SUV', plate: '粤A·8K2M9' },
    payload: {
      booking_id: 'ZXAP-482913',
      services: ['transfer', 'inspection'],
      vehicle_tier: 'suv',
      hotel_tier: null,
      city: 'Guangzhou',
      airport: 'Baiyun International (CAN)',
      flight: 'EK362',
      date: '14 / 03 / 2026',
      time: '09:30',
      dropoff: 'Canton Fair Hotel, Haizhu',
      passengers: '2',
      notes: '',
      inspection: true,
      estimate_usd: 390,
    },
  },
  {
    id: 30,
    application_code: 'SRV-2026-0030',
    service_id: 2,
    service_name: 'Airport Pickup',
    status: 'completed',
    full_name: 'Amara Okafor',
    phone: '+86 131 0000 0101',
    email: 'amara@example.com',
    estimate_usd: 150,
    created_at: '2026-01-10T08:00:00Z',
    // Older records kept the payload as JSON text.
    payload: JSON.stringify({
      booking_id: 'ZXAP-730184',
      services: ['transfer', 'hotel'],
      vehicle_tier: 'standard',
      hotel_tier: 'budget',
      city: 'Yiwu',
      airport: 'Hangzhou Xiaoshan (HGH)',
      flight: 'ET684',
      date: '12 / 01 / 2026',
      time: '18:45',
      dropoff: 'Yiwu International Trade City, District 1',
      passengers: '1',
      notes: 'Name board: OKAFOR',
      inspection: false,
      estimate_usd: 150,
    }),
  },
];
