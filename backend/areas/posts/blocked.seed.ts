/**
 * The members the demo member has blocked: 45 of them, so the blocked list has three pages of
 * 20. One has neither name nor handle, one an empty name, some the site's stock pictures.
 */
export const SEED_BLOCKED_PEOPLE: Record<string, unknown>[] = Array.from({ length: 45 }, (_, i) => {
  const id = 3101 + i;
  const row: Record<string, unknown> = { id: String(id), user_id: String(id), username: `blocked${id}`, full_name: `Blocked Member ${id}` };
  if (i === 4) return { id: String(id), avatar: '' };
  if (i === 9) row.full_name = '';
  row.avatar = i % 5 === 1 ? '/media/avatar-kwame.png' : i % 7 === 3 ? '/uploads/blank_profile.png' : '';
  return row;
});

export const SEED_BLOCKED: Record<string, string[]> = { '101': SEED_BLOCKED_PEOPLE.map((row) => String(row.id)) };
