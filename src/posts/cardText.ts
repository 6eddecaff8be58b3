/** The date line of the branded card a text post is saved as. */

/** "Jan 5, 2024" in the device's zone; a time without a zone is UTC; unreadable gives "". */
export function formatCardDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const zoned = createdAt.includes('Z') || /[+-]\d{2}:\d{2}$/.test(createdAt);
  const date = new Date(zoned ? createdAt : `${createdAt.replace(' ', 'T')}Z`);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}
