import { Linking } from 'react-native';

import { canOpenLink, isOpenableLink, openLink, UnsupportedLinkError } from './linkOpener';

describe('link opener', () => {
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

  it('hands allowed addresses to the system and refuses others before it sees them', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLink(' https://zolemo.app/help ');
    expect(open).toHaveBeenCalledWith('https://zolemo.app/help');
    await expect(openLink('javascript:alert(1)')).rejects.toBeInstanceOf(UnsupportedLinkError);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('answers the can-open question from the system, false on its failure or a refused scheme', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no'));
    expect(await canOpenLink('market://details?id=x')).toBe(true);
    expect(await canOpenLink('https://zolemo.app')).toBe(false);
    expect(await canOpenLink('file:///x')).toBe(false);
    expect(can).toHaveBeenCalledTimes(2);
  });
});
