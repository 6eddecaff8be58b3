/*
 * Runs scanned texts through scanOutcome with the member lookup mocked, then checks the helpers
 * that feed the found member to the sheet, the profile route and the chat. Each lookup answer is
 * built by found, which starts without an id, so a test has to give one for the member to count as
 * found. The signed-in member is 101 throughout, and several cases pair a matching name with
 * another id to show that names decide nothing.
 */
import type { FoundProfile } from '@/core/members/api/profileLookup';

jest.mock('@/core/members/api/profileLookup', () => ({ getProfileByUsername: jest.fn() }));
jest.mock('@/core/serviceAddresses', () => ({ SITE_URL: 'https://zolemo.app' }));

const { getProfileByUsername } = jest.requireMock('@/core/members/api/profileLookup') as { getProfileByUsername: jest.Mock };
/**
 * Required here, with both mocks registered, so the getProfileByUsername the model calls is the
 * same jest.fn the tests steer.
 */
const { scanOutcome, viewProfileRoute, sheetName, threadOtherUser } = require('./qrScanModel') as typeof import('./qrScanModel');

const found = (fields: Partial<FoundProfile>): FoundProfile => ({
  id: null,
  user_id: null,
  username: '',
  full_name: '',
  avatar: null,
  is_following: false,
  is_owner: false,
  ...fields,
});
/**
 * The id is text while some lookup answers carry numbers; foundId turns both into text before they
 * are compared.
 */
const me = { user_id: '101', user_name: 'amara' };

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Clears the calls and the prepared answer, so the "not called" check counts its own test alone
// and no answer leaks into the next one.
beforeEach(() => getProfileByUsername.mockReset());

describe('scanOutcome', () => {
  it('refuses a code that is not one of our links without looking anybody up', async () => {
    for (const text of ['https://example.com/ada', 'hello', 'https://zolemo.app/ada/posts']) {
      expect(await scanOutcome(text, me)).toEqual({ kind: 'invalid' });
    }
    expect(getProfileByUsername).not.toHaveBeenCalled();
  });

  it('goes to sending money for another member, with the name the lookup returned', async () => {
    getProfileByUsername.mockResolvedValue(found({ id: 102, username: 'kwame' }));
    // The lookup gets the name as scanned, KWAME, while the recipient is the lookup's own
    // spelling, kwame.
    expect(await scanOutcome('https://zolemo.app/KWAME?action=send-money', me)).toEqual({ kind: 'sendMoney', recipientUsername: 'kwame' });
    expect(getProfileByUsername).toHaveBeenCalledWith('KWAME');
  });

  it("shows the sheet for a profile code, and for the member's own payment code", async () => {
    getProfileByUsername.mockResolvedValue(found({ id: '101', username: 'amara' }));
    expect((await scanOutcome('https://zolemo.app/amara?action=send-money', me)).kind).toBe('sheet');
    getProfileByUsername.mockResolvedValue(found({ user_id: 102, username: 'kwame' }));
    expect((await scanOutcome('https://zolemo.app/kwame', me)).kind).toBe('sheet');
  });

  it('reports nobody found for a lookup without an id, and for a failed one', async () => {
    // A username alone is not enough: id and user_id are both null here, so foundId gives "" and
    // the outcome is notFound.
    getProfileByUsername.mockResolvedValue(found({ username: 'ghost' }));
    expect(await scanOutcome('https://zolemo.app/ghost', me)).toEqual({ kind: 'notFound' });
    getProfileByUsername.mockRejectedValue(new Error('offline'));
    expect(await scanOutcome('https://zolemo.app/ghost', me)).toEqual({ kind: 'notFound' });
  });

  it("treats a payment code of a name like the member's but another id as somebody else", async () => {
    getProfileByUsername.mockResolvedValue(found({ id: 555, username: 'Amara' }));
    expect(await scanOutcome('https://zolemo.app/Amara?action=send-money', me)).toEqual({ kind: 'sendMoney', recipientUsername: 'Amara' });
  });
});

describe('the sheet', () => {
  it("opens the member's own profile only for the member's own id", () => {
    expect(viewProfileRoute(found({ id: '101', username: 'someone' }), me)).toEqual({ name: 'Profile' });
    expect(viewProfileRoute(found({ id: 555, username: 'AMARA' }), me)).toEqual({ name: 'UserProfile', params: { userId: 555, username: 'AMARA' } });
    // Without a session there is no own id, so no profile counts as the member's own; the null id
    // also makes userId come from user_id.
    expect(viewProfileRoute(found({ user_id: 7, username: 'x' }), null)).toEqual({ name: 'UserProfile', params: { userId: 7, username: 'x' } });
  });

  it.each([
    [{ full_name: 'Ada Obi', username: 'ada' }, 'Ada Obi'],
    [{ full_name: '', name: 'Ada', username: 'ada' }, 'Ada'],
    [{ username: 'ada' }, 'ada'],
    [{}, 'Zolemo User'],
  ])('names %p', (fields, name) => {
    expect(sheetName(found(fields))).toBe(name);
  });

  it('hands the chat the other member with both id fields', () => {
    expect(threadOtherUser(found({ user_id: 7, username: 'ada', avatar: 'a.png' }))).toEqual({
      id: 7,
      user_id: 7,
      full_name: 'ada',
      username: 'ada',
      avatar: 'a.png',
    });
  });
});
