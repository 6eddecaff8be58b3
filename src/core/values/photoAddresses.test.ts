/*
 * Runs the same addresses through sibling rules that share some stock marks but differ in the
 * rest, so a change to one rule or to a shared mark shows up in the table. The later suites pin
 * the explore-card rule and the step that turns a stored address into one the app can request, or
 * into null.
 */
import { isRealImage, isShownPhoto, isUsableAvatarPhoto, isUsableImageUrl, photoAddress } from './photoAddresses';

describe('photo address rules, side by side', () => {
  // Columns: discussion cards, account settings, post headers (with one stock avatar host).
  it.each([
    ['https://cdn.zolemo.app/u/amara.jpg', true, true, true],
    ['/media/avatar-amara.png', true, false, false],
    ['https://cdn.zolemo.app/default-avatar.png', false, false, false],
    ['https://cdn.zolemo.app/blank_profile.png', false, false, false],
    ['https://cdn.zolemo.app/default.jpg', true, false, true],
    ['https://avatars.example/abc?d=mp', true, true, false],
    ['  ', false, false, false],
    ['x.png', false, false, false],
  ])('%j', (address, discussion, settings, header) => {
    // The host list is matched as plain text within the address, so the avatars.example row fails
    // only the header rule. "default.jpg" fails only the settings rule, the one of the three that
    // adds the "default." mark.
    expect([isRealImage(address), isShownPhoto(address), isUsableAvatarPhoto(address, ['avatars.example'])]).toEqual([discussion, settings, header]);
  });

  it('reads only text', () => {
    expect([isRealImage(null), isUsableAvatarPhoto(42)]).toEqual([false, false]);
  });
});

describe('isUsableImageUrl', () => {
  // Length is measured after trimming: " a.jpg  " has eight characters but five once trimmed, and
  // more than six are needed. Marks are case-sensitive, so "Default.png" passes.
  it.each<[unknown, boolean]>([
    ['https://cdn.zolemo.app/a.jpg', true],
    ['/m/a.jpg', true],
    [' a.jpg  ', false],
    ['https://cdn.zolemo.app/blank_profile.png', false],
    ['https://cdn.zolemo.app/default-article.png', false],
    ['https://cdn.zolemo.app/img/default.png', false],
    ['https://cdn.zolemo.app/img/Default.png', true],
    [42, false],
    [null, false],
  ])('%j is %j', (value, expected) => {
    expect(isUsableImageUrl(value)).toBe(expected);
  });
});

describe('photoAddress', () => {
  const origin = 'http://127.0.0.1:8123';
  it.each<[unknown, string | null]>([
    ['/media/avatar-amara.png', 'http://127.0.0.1:8123/media/avatar-amara.png'],
    [' https://cdn.zolemo.app/u/amara.jpg ', 'https://cdn.zolemo.app/u/amara.jpg'],
    ['//cdn.zolemo.app/u/amara.jpg', 'https://cdn.zolemo.app/u/amara.jpg'],
    ['/', null],
    ['', null],
    ['amara.png', null],
    ['javascript:alert(1)', null],
    ['file:///storage/amara.png', null],
    [42, null],
    [null, null],
  ])('%j', (value, expected) => {
    expect(photoAddress(value, origin)).toBe(expected);
  });

  it('joins a site path to an origin given with its closing slash', () => {
    // The origin's closing slash is stripped before joining; otherwise the result would hold
    // "//media".
    expect(photoAddress('/media/a.png', `${origin}/`)).toBe(`${origin}/media/a.png`);
  });
});
