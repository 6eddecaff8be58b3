import { AUTHORS } from '../../lib/seedKit';

/*
 * The seeded service requests and rental bookings: amara buying from kwame in every status, enough
 * of them to fill more than one page, and two of kwame's requests for amara's own listings. Rows
 * keep the loose shapes the real server sends (ids and amounts as numbers or texts); the actions a
 * member may take are worked out when a row is answered, from who asks and the status.
 */

type Row = Record<string, unknown>;

export interface Period {
  start: string;
  end: string;
}

const party = (who: { id: number; username: string; avatar?: string | null }): Row => ({
  id: who.id,
  username: who.username,
  avatar: who.avatar ?? null,
  type: 'user',
});

/** Statuses of a service request, in the order it moves, then the ends it may take. */
const SERVICE_STATUSES = ['requested', 'pending', 'offered', 'accepted', 'paid', 'in_progress', 'completed', 'cancelled', 'disputed'] as const;
/** Statuses of a rental booking, in the order it moves, then the ends it may take. */
const RENTAL_STATUSES = ['requested', 'pending', 'accepted', 'paid', 'active', 'return_requested', 'completed', 'cancelled', 'disputed'] as const;
const PAID = new Set(['paid', 'in_progress', 'active', 'return_requested', 'completed', 'disputed']);

/** Kwame's services and rentals that amara asks for (post ids of the listings seed). */
const KWAME_SERVICES = [9601, 9605, 9609];
const KWAME_RENTALS = ['9702', '9706'];
/** Amara's own listings, which kwame asks for. */
const AMARA_SERVICE = 9604;
const AMARA_RENTAL = '9701';

export const FIRST_SEEDED_ORDER = 8101;

const seedTime = (hoursAgo: number) => new Date(Date.UTC(2026, 11, 29, 12, 0) - hoursAgo * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

/** A rental's seeded dates: a week apart each, from the new year on. */
const weekOf = (n: number): Period => {
  const start = new Date(Date.UTC(2027, 0, 12 + n * 7));
  const end = new Date(Date.UTC(2027, 0, 14 + n * 7));
  return { start: start.toISOString().slice(0, 10), end: end.toISOString().slice(0, 10) };
};

export function seedMarketOrders(): Row[] {
  const amara = party(AUTHORS.amara);
  const kwame = party(AUTHORS.kwame);
  const rows: Row[] = [
    // The first two are read by name elsewhere: an offer waiting for amara, and a paid rental.
    {
      order_id: FIRST_SEEDED_ORDER,
      order_type: 'SERVICE',
      status: 'offered',
      sub_total: '45.00',
      is_payment_done: 0,
      buyer_id: AUTHORS.amara.id,
      seller_id: AUTHORS.kwame.id,
      post_id: 9602,
      buyer: amara,
      seller: kwame,
      message: 'Could you help with algebra twice a week?',
      created_at: seedTime(50),
    },
    {
      order_id: FIRST_SEEDED_ORDER + 1,
      order_type: 'RENTAL',
      status: 'paid',
      sub_total: 30,
      deposit_amount: '50',
      is_payment_done: '1',
      buyer_id: AUTHORS.amara.id,
      seller_id: AUTHORS.kwame.id,
      post_id: '9702',
      booking: { start_date: '2027-01-05', end_date: '2027-01-08', status: 'confirmed' },
      buyer: amara,
      seller: kwame,
      date: seedTime(69),
    },
  ];
  let id = FIRST_SEEDED_ORDER + 2;
  // Amara buying from kwame: every status of both kinds, some twice, so her list runs past a page.
  for (let round = 0; round < 2; round += 1) {
    SERVICE_STATUSES.forEach((status, i) => {
      const priced = status !== 'requested' && status !== 'pending';
      rows.push({
        order_id: round ? String(id) : id,
        order_type: 'SERVICE',
        status,
        sub_total: priced ? (i % 2 ? String(20 + i * 5) : 20 + i * 5) : 0,
        is_payment_done: PAID.has(status) ? 1 : 0,
        buyer_id: AUTHORS.amara.id,
        seller_id: String(AUTHORS.kwame.id),
        post_id: KWAME_SERVICES[i % KWAME_SERVICES.length],
        buyer: amara,
        // Now and then the other party comes without a username.
        seller: i === 7 ? { id: AUTHORS.kwame.id, username: '' } : kwame,
        message: 'I would like to book this service.',
        created_at: seedTime(80 + id - FIRST_SEEDED_ORDER),
      });
      id += 1;
    });
    RENTAL_STATUSES.forEach((status, i) => {
      const dates = weekOf(i + round * RENTAL_STATUSES.length);
      const booking: Row = {
        start_date: dates.start,
        end_date: dates.end,
        status: status === 'cancelled' ? 'cancelled' : PAID.has(status) || status === 'accepted' ? 'confirmed' : 'pending',
      };
      // One booking comes from the server with a start date alone.
      if (round === 1 && i === 1) delete booking.end_date;
      rows.push({
        order_id: id,
        order_type: 'RENTAL',
        status,
        sub_total: 30 + i * 10,
        deposit_amount: i % 2 ? '50' : 0,
        is_payment_done: PAID.has(status) ? '1' : '0',
        buyer_id: String(AUTHORS.amara.id),
        seller_id: AUTHORS.kwame.id,
        post_id: KWAME_RENTALS[i % KWAME_RENTALS.length],
        booking,
        buyer: amara,
        seller: kwame,
        message: 'Pick-up in the morning, please.',
        date: seedTime(80 + id - FIRST_SEEDED_ORDER),
      });
      id += 1;
    });
  }
  // Kwame asking for amara's own listings: she sells these.
  rows.push(
    {
      order_id: id,
      order_type: 'SERVICE',
      status: 'requested',
      sub_total: 0,
      is_payment_done: 0,
      buyer_id: AUTHORS.kwame.id,
      seller_id: AUTHORS.amara.id,
      post_id: AMARA_SERVICE,
      buyer: kwame,
      seller: amara,
      message: 'Can you start next week?',
      created_at: seedTime(20),
    },
    {
      order_id: id + 1,
      order_type: 'RENTAL',
      status: 'requested',
      sub_total: 36,
      deposit_amount: 0,
      is_payment_done: 0,
      buyer_id: AUTHORS.kwame.id,
      seller_id: AUTHORS.amara.id,
      post_id: AMARA_RENTAL,
      booking: { start_date: '2027-02-01', end_date: '2027-02-03', status: 'pending' },
      buyer: kwame,
      seller: amara,
      created_at: seedTime(22),
    },
  );
  return rows;
}

/** Periods taken by bookings the seed does not list as orders (other members' bookings), by rental post id. */
export function seedBookedPeriods(): Record<string, Period[]> {
  return {
    '9702': [
      { start: '2027-01-05', end: '2027-01-08' },
      { start: '2027-03-01', end: '2027-03-05' },
    ],
    '9706': [{ start: '2027-02-20', end: '2027-02-22' }],
  };
}

/** Periods the owners closed to bookings, by rental post id. */
export function seedBlockedPeriods(): Record<string, Period[]> {
  return {
    '9702': [{ start: '2027-06-10', end: '2027-06-14' }],
    '9701': [{ start: '2027-02-10', end: '2027-02-12' }],
  };
}
