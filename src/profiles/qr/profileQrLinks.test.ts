/*
 * Checks the links put into a member's QR codes and the two readers that take such links apart.
 * The builders and the strict reader are tested against each other, then the strict reader alone
 * on long tables of accepted and refused texts, and last the looser reader, which takes more paths
 * and characters. Except where `siteHostOf` itself is tested, a fixed host is passed in, so the
 * results do not depend on the configured site address.
 */
import { parseProfileQrIntent, paymentProfileUrl, profileLink, siteHostOf } from './profileQrLinks';
import { extractZolemoUsername } from './api/profileQrApi';

const HOST = 'zolemo.app';
/**
 * Takes `unknown` because the reader must also cope with values that are not text.
 */
const read = (text: unknown) => parseProfileQrIntent(text, HOST);

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('the links of a member', () => {
  it('builds the profile and payment links on the HTTPS site without its port', () => {
    // The port 8790 and the plain HTTP scheme both disappear, since links are built from the host
    // name alone.
    expect(siteHostOf('http://127.0.0.1:8790')).toBe('127.0.0.1');
    expect(siteHostOf('https://Zolemo.App/')).toBe('zolemo.app');
    expect(profileLink('Ada_99', HOST)).toBe('https://zolemo.app/Ada_99');
    // An empty username adds no slash after the host.
    expect(profileLink('', HOST)).toBe('https://zolemo.app');
    expect(paymentProfileUrl('Ada_99', HOST)).toBe('https://zolemo.app/Ada_99?action=send-money');
  });

  it('encodes the username of a payment link, which the strict reader then refuses', () => {
    const link = paymentProfileUrl('ada obi/é', HOST);
    // The blank becomes `%20`, the slash `%2F` and the accented letter `%C3%A9`. The path is split
    // before it is decoded, so the reader still sees one segment; it decodes back to "ada obi/é",
    // which the character pattern refuses.
    expect(link).toBe('https://zolemo.app/ada%20obi%2F%C3%A9?action=send-money');
    expect(read(link)).toBeNull();
  });

  it('reads back every link it builds', () => {
    // Letters, digits and the underscore are left alone by percent-encoding, so both links carry
    // the same name and differ just in the `payment` flag taken from the query.
    expect(read(profileLink('Kwame_2', HOST))).toEqual({ username: 'Kwame_2', payment: false });
    expect(read(paymentProfileUrl('Kwame_2', HOST))).toEqual({ username: 'Kwame_2', payment: true });
  });
});

describe('parseProfileQrIntent', () => {
  // Several rows rest on the URL parser: it lower-cases the host, turns `:443` into an empty port
  // for HTTPS, and keeps the fragment out of the query. Empty path pieces are filtered out, which
  // lets the trailing and the doubled slash through. `searchParams.get` returns the first `action`
  // and compares names by case, so `view` before `send-money` gives no payment. The 64-letter name
  // sits exactly on the limit.
  it.each([
    ['mixed case, digits and underscore', 'https://zolemo.app/Ada_Obi99', { username: 'Ada_Obi99', payment: false }],
    ['a hyphen', 'https://zolemo.app/ada-obi', { username: 'ada-obi', payment: false }],
    ['white space around it', '  https://zolemo.app/ada\n', { username: 'ada', payment: false }],
    ['the payment query', 'https://zolemo.app/ada?action=send-money', { username: 'ada', payment: true }],
    ['another parameter before action', 'https://zolemo.app/ada?ref=qr&action=send-money', { username: 'ada', payment: true }],
    ['only the first action counts', 'https://zolemo.app/ada?action=view&action=send-money', { username: 'ada', payment: false }],
    ['the value in capitals', 'https://zolemo.app/ada?action=SEND-MONEY', { username: 'ada', payment: false }],
    ['the name in capitals', 'https://zolemo.app/ada?Action=send-money', { username: 'ada', payment: false }],
    ['a fragment', 'https://zolemo.app/ada?action=send-money#top', { username: 'ada', payment: true }],
    ['the host in capitals', 'https://ZOLEMO.APP/ada', { username: 'ada', payment: false }],
    ['the www name', 'https://www.zolemo.app/ada', { username: 'ada', payment: false }],
    ['the default port written out', 'https://zolemo.app:443/ada', { username: 'ada', payment: false }],
    ['a trailing slash', 'https://zolemo.app/ada/', { username: 'ada', payment: false }],
    ['a doubled slash', 'https://zolemo.app//ada', { username: 'ada', payment: false }],
    ['escapes of plain letters', 'https://zolemo.app/%41da', { username: 'Ada', payment: false }],
    ['a name of the longest length', `https://zolemo.app/${'a'.repeat(64)}`, { username: 'a'.repeat(64), payment: false }],
  ])('accepts %s', (_name, text, intent) => {
    expect(read(text)).toEqual(intent);
  });

  it.each([
    ['nothing', undefined],
    ['empty text', ''],
    ['plain text', 'ada'],
    ['a number', 42],
    ['a relative path', '/ada'],
    ['the plain HTTP scheme', 'http://zolemo.app/ada'],
    ['another scheme', 'zolemo://zolemo.app/ada'],
    ['a script address', 'javascript:alert(1)//zolemo.app/ada'],
    ['a data address', 'data:text/html,https://zolemo.app/ada'],
    ['another host', 'https://example.com/ada'],
    ['a look-alike suffix', 'https://zolemo.app.evil.com/ada'],
    ['a look-alike prefix', 'https://evilzolemo.app/ada'],
    ['another subdomain', 'https://pay.zolemo.app/ada'],
    ['a doubled www', 'https://www.www.zolemo.app/ada'],
    ['a trailing dot on the host', 'https://zolemo.app./ada'],
    ['user information before the host', 'https://zolemo.app@evil.com/ada'],
    ['a user name', 'https://ada@zolemo.app/ada'],
    ['a user and password', 'https://ada:pw@zolemo.app/ada'],
    ['another port', 'https://zolemo.app:8443/ada'],
    ['the bare site', 'https://zolemo.app'],
    ['the bare site with a slash', 'https://zolemo.app/'],
    ['two path segments', 'https://zolemo.app/ada/posts'],
    ['an encoded slash', 'https://zolemo.app/ada%2Fposts'],
    ['a dot', 'https://zolemo.app/ada.obi'],
    ['an escaped dot', 'https://zolemo.app/ada%2Eobi'],
    ['an escaped at sign', 'https://zolemo.app/%40ada'],
    ['an escaped blank', 'https://zolemo.app/ada%20obi'],
    ['a non-ASCII letter', 'https://zolemo.app/adé'],
    ['an escaped non-ASCII letter', 'https://zolemo.app/ad%C3%A9'],
    ['a malformed escape', 'https://zolemo.app/ada%E0%A4%A'],
    ['a lone percent sign', 'https://zolemo.app/ada%'],
    ['an escaped control character', 'https://zolemo.app/ada%00'],
    ['an escaped line break', 'https://zolemo.app/ada%0A'],
    ['a doubly escaped name', 'https://zolemo.app/%2561da'],
    ['a punycode look-alike host', 'https://xn--zlemo-kva.app/ada'],
    ['an over-long name', `https://zolemo.app/${'a'.repeat(65)}`],
    ['an over-long text', `https://zolemo.app/ada?pad=${'x'.repeat(3000)}`],
    ['a record without a prototype, whose text form throws', Object.create(null)],
    [
      'a value whose toString throws',
      {
        // `String(value)` calls this method, and the reader has to catch the error and return null
        // instead of letting it reach the scanner.
        toString: () => {
          throw new Error('no text');
        },
      },
    ],
    ['a symbol', Symbol('https://zolemo.app/ada')],
  ])('refuses %s', (_name, text) => {
    // A symbol does convert to text, but as `Symbol(...)` around the link, which is no valid URL.
    expect(read(text)).toBeNull();
  });
});

describe('extractZolemoUsername', () => {
  // These show where this reader is looser: segments after the first are ignored, and accented
  // letters and blanks are kept after decoding. The strict reader refuses the first three of these
  // links.
  it.each([
    ['https://www.zolemo.app/Ada/posts', 'Ada'],
    ['https://zolemo.app/ad%C3%A9', 'adé'],
    ['https://zolemo.app/ada%20obi', 'ada obi'],
    ['https://ZOLEMO.app/kwame?action=send-money', 'kwame'],
  ])('takes the first segment of %s', (text, username) => {
    expect(extractZolemoUsername(text, HOST)).toBe(username);
  });

  // The scheme, the host and a present first segment are still required, and a literal dot or at
  // sign in that segment gives null. `%E0%A4%A` parses as a URL but cannot be decoded; that error
  // is caught and also ends in null.
  it.each([
    ['http://zolemo.app/ada'],
    ['https://example.com/ada'],
    ['https://zolemo.app/'],
    ['https://zolemo.app/ada.obi'],
    ['https://zolemo.app/@ada'],
    ['https://zolemo.app/%E0%A4%A'],
    ['not a link'],
  ])('refuses %s', (text) => {
    expect(extractZolemoUsername(text, HOST)).toBeNull();
  });
});
