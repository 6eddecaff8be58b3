import { plainServerTime } from '../../lib/serverTime';

/** One wallet movement as the activity list sends it. */
export interface WalletMovement {
  transaction_id?: string | number | null;
  type?: string;
  node_type: string;
  amount: number | string;
  status: string;
  date?: string;
  description?: string;
  user?: { name: string; username: string };
}

const CAUSES = ['transfer', 'points', 'affiliate', 'withdrawal', 'tip', 'boost', 'monetization', 'topup'] as const;
const PEOPLE = [
  { name: 'Chidi Okafor', username: 'chidi' },
  { name: 'Wanjiru Kamau', username: 'wanjiru' },
  { name: 'Kwame Mensah', username: 'kwame_m' },
];
/** Money in for these causes, out for the rest; a transfer goes both ways. */
const INCOMING = new Set(['points', 'affiliate', 'monetization', 'topup']);
const START = Date.UTC(2026, 11, 27, 18, 40);

/**
 * The demo member's 45 movements, newest first, two or three a day: every cause, both
 * directions, one reference sent twice on the first page (the list repeats it), one movement
 * without a reference and one without a date.
 */
export function seedMovements(): WalletMovement[] {
  const rows: WalletMovement[] = [];
  for (let i = 0; i < 45; i += 1) {
    const cause = CAUSES[i % CAUSES.length];
    const type = cause === 'transfer' ? (i % 2 === 0 ? 'out' : 'in') : INCOMING.has(cause) ? 'in' : 'out';
    const cents = 250 + ((i * 7919) % 9000);
    const row: WalletMovement = {
      transaction_id: `ZW-${String(880100 + i)}`,
      type,
      node_type: cause,
      // Some figures come as numbers, some as plain decimal texts, as the real server mixes them.
      amount: i % 3 === 0 ? `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}` : cents / 100,
      status: i % 5 === 1 ? 'pending' : 'completed',
      date: plainServerTime(START - Math.floor(i / 2.5) * 86_400_000 - i * 1_900_000),
    };
    if (cause === 'transfer') row.user = PEOPLE[i % PEOPLE.length];
    if (cause === 'topup') row.description = 'Wallet top-up approved';
    rows.push(row);
  }
  // The list sends one reference twice on the first page.
  rows[4] = { ...rows[4], transaction_id: rows[3].transaction_id };
  rows[10] = { ...rows[10], transaction_id: null };
  delete rows[12].date;
  return rows;
}
