/*
 * Pins the exact text built for sharing a post: the author line, a quote when there is text, and
 * the link, with a blank line between them. The site is passed in, so the expected links do not
 * depend on the configured address.
 */
import { buildShareMessage, headOfText } from './shareMessage';

const SITE = 'https://zolemo.example';
const a200 = 'a'.repeat(200);

describe('buildShareMessage', () => {
  // In the emoji row the pair fills units 200 and 201. The cut at 200 would keep its first half,
  // so 199 letters remain, and the ellipsis follows because the whole text is over 200.
  it.each([
    [
      'a name, a short text and an id',
      { id: 7, text: '  Hello  ', user: { full_name: 'Amara', username: 'amara' } },
      `Amara on Zolemo\n\n"Hello"\n\n${SITE}/posts/7`,
    ],
    ['exactly 200 units, quoted whole', { id: 7, text: a200, user: { full_name: 'A' } }, `A on Zolemo\n\n"${a200}"\n\n${SITE}/posts/7`],
    ['201 units, cut with an ellipsis', { id: 7, text: `${a200}b`, user: { full_name: 'A' } }, `A on Zolemo\n\n"${a200}…"\n\n${SITE}/posts/7`],
    [
      'an emoji across the edge, dropped whole',
      { id: 7, text: `${'a'.repeat(199)}😀 more`, user: { full_name: 'A' } },
      `A on Zolemo\n\n"${'a'.repeat(199)}…"\n\n${SITE}/posts/7`,
    ],
    ['only white space: no quote', { id: 7, text: ' \n ', user: { full_name: 'A' } }, `A on Zolemo\n\n${SITE}/posts/7`],
    ['an empty name: the username', { id: 7, text: '', user: { full_name: '', username: 'kwame' } }, `kwame on Zolemo\n\n${SITE}/posts/7`],
    ['no author and no id', { text: 'x' }, `Someone on Zolemo\n\n"x"\n\n${SITE}`],
    ['markup kept raw', { id: 7, text: 'a <b>b</b>', user: { full_name: 'A' } }, `A on Zolemo\n\n"a <b>b</b>"\n\n${SITE}/posts/7`],
  ])('%s', (_name, post, expected) => {
    expect(buildShareMessage(post as never, SITE)).toBe(expected);
  });

  it('gives the bare site line for a missing post', () => {
    expect(buildShareMessage(null, SITE)).toBe(`Someone on Zolemo\n\n${SITE}`);
  });

  it('never leaves half a character at the cut', () => {
    // The text is four units long, so a cut at 3 steps back to 2, while 4 needs no cut.
    expect(headOfText('ab😀', 3)).toBe('ab');
    expect(headOfText('ab😀', 4)).toBe('ab😀');
  });
});
