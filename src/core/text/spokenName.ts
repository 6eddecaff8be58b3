/**
 * The name a control is read out by. A screen reader user and a voice control user both meet the
 * control by what it shows, so its spoken name starts with that visible text; words that say more
 * (whose profile, what a tap does) follow it as a second sentence. Words that already start with
 * the visible text stand alone, and an empty visible part leaves the extra words as the name.
 */

const folded = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The visible texts (empty ones left out) joined as one phrase, then the extra words after it. */
export function spokenName(visible: string | readonly string[], extra = ''): string {
  const shown = (typeof visible === 'string' ? [visible] : visible)
    .map(folded)
    .filter((part) => part !== '')
    .join(', ');
  const more = folded(extra);
  if (shown === '') return more;
  if (more === '' || more.toLowerCase().startsWith(shown.toLowerCase())) return more || shown;
  return /[.!?…]$/.test(shown) ? `${shown} ${more}` : `${shown}. ${more}`;
}
