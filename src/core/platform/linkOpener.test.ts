/*
 * Checks which addresses the app agrees to open and what it passes on to the system. The tables
 * exercise the address rules as plain functions, without touching `Linking`. The last two tests
 * spy on `Linking`, so nothing is really opened and the number of calls shows which addresses were
 * turned away beforehand.
 */
import { Linking } from 'react-native';

import { canOpenLink, isOpenableLink, openableAddress, openLink, UnsupportedLinkError, webPageAddress } from './linkOpener';

describe('link opener', () => {
  // The spies sit on the shared `Linking` object, so they are restored before each test to keep
  // call counts and queued answers from carrying over.
  beforeEach(() => jest.restoreAllMocks());

  it.each([
    ['https://zolemo.app/help', true],
    ['HTTP://example.com', true],
    ['market://details?id=app.zolemo.play', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/help', false],
    ['', false],
  ])('%j may be opened: %s', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });

  // Blanks and controls are dealt with before the scheme is read: around the address they go,
  // inside it the address is refused (parsers would drop them and read "javascript:").
  it.each<[string, unknown, string | null, string | null]>([
    ['a web page', 'https://zolemo.app/a?b=1#c', 'https://zolemo.app/a?b=1#c', 'https://zolemo.app/a?b=1#c'],
    ['blanks and controls around it go', '\u0000\t https://zolemo.app/a \n\u001f', 'https://zolemo.app/a', 'https://zolemo.app/a'],
    ['a tab inside the scheme', 'java\tscript:alert(1)', null, null],
    ['a line break inside the scheme', 'java\nscript:alert(1)', null, null],
    ['a NUL before the scheme', '\u0000javascript:alert(1)', null, null],
    ['a zero-width space inside the scheme', 'java\u200bscript:alert(1)', null, null],
    ['a blank inside a web address', 'https://zolemo.app/a b', null, null],
    ['a script in capitals', 'JavaScript:alert(1)', null, null],
    ['a data page', 'data:text/html,<script>alert(1)</script>', null, null],
    ['a script entity-encoded (a site path, not a scheme)', 'javascript&colon;alert(1)', null, 'javascript&colon;alert(1)'],
    ['a web scheme without its slashes', 'https:evil.example', null, null],
    ['a web scheme with no host', 'https:///etc', null, null],
    ['a site path', '/help/faq', null, '/help/faq'],
    ['a lone hash', '#', null, null],
    ['the store', 'market://details?id=x', 'market://details?id=x', null],
    ['an intent', 'intent://scan#Intent;end', null, null],
    ['not text', 42, null, null],
    ['empty after trimming', ' \t ', null, null],
  ])('%s: opened as %j, in the web view as %j', (_, url, opened, inWebView) => {
    expect(openableAddress(url)).toBe(opened);
    expect(webPageAddress(url)).toBe(inWebView);
  });

  it('opens the named schemes only for a caller that names them', () => {
    // Naming `tel` is not enough here: the blanks inside the number still make the address null,
    // and the same kind of number without them passes on the next line.
    expect(openableAddress('tel:+86 20 1234', ['tel'])).toBeNull();
    expect(openableAddress('tel:+862012345', ['tel'])).toBe('tel:+862012345');
    // Without a list the default schemes apply, and `mailto` is not among them.
    expect(openableAddress('mailto:help@zolemo.app')).toBeNull();
    expect(openableAddress('mailto:help@zolemo.app', ['https', 'mailto'])).toBe('mailto:help@zolemo.app');
  });

  it('hands allowed addresses to the system and refuses others before it sees them', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLink(' https://zolemo.app/help ');
    // The system receives the trimmed address, not the text as it was passed in.
    expect(open).toHaveBeenCalledWith('https://zolemo.app/help');
    await expect(openLink('javascript:alert(1)')).rejects.toBeInstanceOf(UnsupportedLinkError);
    // The caller's list names `javascript`, yet the tab inside the scheme is enough for a refusal.
    await expect(openLink('java\tscript:alert(1)', ['https', 'http', 'javascript'])).rejects.toBeInstanceOf(UnsupportedLinkError);
    await openLink('\u0000https://zolemo.app/x\n');
    expect(open).toHaveBeenLastCalledWith('https://zolemo.app/x');
    // Four calls were made, but the two refused ones threw before reaching `Linking.openURL`.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('answers the can-open question from the system, false on its failure or a refused scheme', async () => {
    // The answers are queued in order: the store address gets true, and the web address gets a
    // rejection that `canOpenLink` turns into false.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no'));
    expect(await canOpenLink('market://details?id=x')).toBe(true);
    expect(await canOpenLink('https://zolemo.app')).toBe(false);
    expect(await canOpenLink('file:///x')).toBe(false);
    // The `file:` address is answered without asking the system, so three questions make two
    // calls.
    expect(can).toHaveBeenCalledTimes(2);
  });
});
