/*
 * Checks how a session user and a mode turn into the name, photo, link and texts on the QR screen.
 * The user records use differing field names on purpose, so the lookups behind qrIdentity run as
 * well, not just the joining done in the model. Links are tested with an explicit host, which
 * keeps the default host out of the expected values.
 */
import { qrIdentity, qrLink, qrModeTexts, qrSide } from './profileQrModel';

describe('the QR screen model', () => {
  // An empty string counts as missing: an empty full_name falls through to the joined names, and
  // an empty last_name leaves no trailing space.
  it.each([
    ['the full name', { username: 'ada', full_name: 'Ada Obi', first_name: 'X' }, 'Ada Obi'],
    ['the sign-in name field', { user_name: 'ada', user_fullname: 'Ada Obi' }, 'Ada Obi'],
    ['first and last name', { username: 'ada', full_name: '', first_name: 'Ada', last_name: 'Obi' }, 'Ada Obi'],
    ['the first name alone', { username: 'ada', first_name: 'Ada', last_name: '' }, 'Ada'],
    ['the username', { user_name: 'ada' }, 'ada'],
    ['nothing', {}, 'Zolemo User'],
  ])('names the member by %s', (_name, user, displayName) => {
    expect(qrIdentity(user).displayName).toBe(displayName);
  });

  it("asks for a photo given as a site path on the back end, never on the page's own origin", () => {
    const { API_ORIGIN } = jest.requireActual<typeof import('@/core/serviceAddresses')>('@/core/serviceAddresses');
    expect(qrIdentity({ user_name: 'amara', user_picture: '/media/avatar-amara.png' }).avatar).toBe(`${API_ORIGIN}/media/avatar-amara.png`);
    expect(qrIdentity({ user_name: 'amara', user_picture: 'https://cdn.example/a.png' }).avatar).toBe('https://cdn.example/a.png');
    expect(qrIdentity({ user_name: 'amara', user_picture: '' }).avatar).toBeNull();
  });

  it('links each mode, and gives the bare site without a username', () => {
    expect(qrLink('ada', 'profile', 'zolemo.app')).toBe('https://zolemo.app/ada');
    expect(qrLink('ada', 'payment', 'zolemo.app')).toBe('https://zolemo.app/ada?action=send-money');
    expect(qrLink('', 'payment', 'zolemo.app')).toBe('https://zolemo.app');
    expect(qrModeTexts('profile', '', 'zolemo.app').hint).toBe('zolemo.app/');
    expect(qrModeTexts('payment', 'ada', 'zolemo.app').copied).toBe('Payment link copied to clipboard.');
  });

  it('fits the code to narrow windows', () => {
    // 320 - 116 = 204 and 344 - 116 = 228; 400 - 116 = 284 is held at 228.
    expect([320, 344, 400].map(qrSide)).toEqual([204, 228, 228]);
  });
});
