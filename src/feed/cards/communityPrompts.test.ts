/*
 * Checks the prompt list, the hourly choice from it, and the name and date texts shown beside it.
 * Fixed times are passed in, so the results do not depend on the clock.
 */
import { COMMUNITY_PROMPTS, HOUR_MS, promptDateLabel, promptFirstName, promptOfTheHour } from './communityPrompts';

describe('the community prompt', () => {
  it('holds 32 prompts of 56 to 90 characters, seven of them naming the app', () => {
    expect(COMMUNITY_PROMPTS).toHaveLength(32);
    expect(COMMUNITY_PROMPTS.every((p) => p.text.length >= 56 && p.text.length <= 90)).toBe(true);
    // Collects the positions of the prompts that name the app, so reordering the list fails here
    // too.
    const naming = COMMUNITY_PROMPTS.flatMap((p, i) => (p.text.includes('Zolemo') ? [i] : []));
    expect(naming).toEqual([0, 3, 11, 14, 27, 28, 29]);
  });

  it('changes at each full hour of UTC and wraps after the last row', () => {
    // This is hour 480011 since the epoch, and 480011 mod 32 is 11; one second earlier it is still
    // row 10.
    const hour = 11 + 24 * 20000;
    const before = promptOfTheHour(hour * HOUR_MS - 1000);
    const after = promptOfTheHour(hour * HOUR_MS);
    expect(COMMUNITY_PROMPTS.indexOf(after)).toBe((COMMUNITY_PROMPTS.indexOf(before) + 1) % 32);
    expect(promptOfTheHour(31 * HOUR_MS)).toBe(COMMUNITY_PROMPTS[31]);
    expect(promptOfTheHour(32 * HOUR_MS)).toBe(COMMUNITY_PROMPTS[0]);
  });

  it.each([
    [{ full_name: 'Amara Okafor', username: 'amara' }, 'Amara'],
    [{ username: 'kwame mensah' }, 'kwame'],
    [{ user_fullname: 'Chidi Obi' }, 'Chidi'],
    [{}, 'there'],
    [null, 'there'],
  ])('greets %p as %p', (user, name) => {
    // The full name comes before the username, and just the first word is used.
    expect(promptFirstName(user)).toBe(name);
  });

  it('writes the date with the short weekday and month', () => {
    // Months count from 0, so 11 is December; the date is built in local time.
    expect(promptDateLabel(new Date(2026, 11, 17, 12))).toBe('Thu, Dec 17');
  });
});
