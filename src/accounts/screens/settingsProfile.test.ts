/*
 * Tests how the settings card turns a stored user into its name, handle, photo, initials and
 * version text. Most tables turn on fallbacks: a user may carry the same fact under several field
 * names, and a blank one must give way to the next that is filled.
 */
import { isShownPhoto, settingsDisplayName, settingsHandleLine, settingsInitials, settingsPhotoAddress, settingsVersionText } from './settingsProfile';

describe('the settings card', () => {
  // Rows follow the order of preference, from full name down to the fixed text for an empty user.
  // The last-name-only row also shows that a missing first name leaves no leading space.
  it.each([
    ['the full name', { full_name: 'Kwame Mensah', first_name: 'K' }, 'Kwame Mensah'],
    ['the sign-in reply’s full name', { user_fullname: 'Amara Okafor' }, 'Amara Okafor'],
    ['only a last name under an empty full name', { full_name: '', last_name: 'Okafor' }, 'Okafor'],
    ['first and last name', { user_firstname: 'Amara', user_lastname: 'Okafor' }, 'Amara Okafor'],
    ['name', { name: 'Ama' }, 'Ama'],
    ['the username', { user_name: 'amara' }, 'amara'],
    ['nothing', {}, 'Zolemo member'],
  ])('names the member by %s', (_name, user, shown) => {
    expect(settingsDisplayName(user)).toBe(shown);
  });

  // An empty `username` is passed over for `user_name`; with neither, the line is a plain label
  // without the @.
  it.each([
    [{ username: 'kwame' }, '@kwame'],
    [{ username: '', user_name: 'amara' }, '@amara'],
    [{ full_name: 'X' }, 'Account settings'],
  ])('handle line of %j is %j', (user, line) => {
    expect(settingsHandleLine(user)).toBe(line);
  });

  // Both an empty string and null count as no address, and `avatar` wins when two fields are
  // filled.
  it.each([
    ['an empty avatar does not hide user_picture', { avatar: '', user_picture: 'https://cdn.zolemo.app/a.jpg' }, 'https://cdn.zolemo.app/a.jpg'],
    ['avatar first', { avatar: 'https://x/a.jpg', user_picture: 'https://x/b.jpg' }, 'https://x/a.jpg'],
    ['profile_picture last', { avatar: null, profile_picture: 'https://x/c.jpg' }, 'https://x/c.jpg'],
    ['none', {}, ''],
  ])('photo: %s', (_name, user, address) => {
    expect(settingsPhotoAddress(user)).toBe(address);
  });

  // Only http and https addresses count, whatever the case or surrounding blanks. Placeholder
  // pictures are turned down by file name even on a valid host.
  it.each([
    ['https://cdn.zolemo.app/u/1.jpg', true],
    ['  HTTP://cdn.zolemo.app/u/1.jpg ', true],
    ['/media/avatar-amara.png', false],
    ['https://cdn.zolemo.app/blank_profile.png', false],
    ['https://cdn.zolemo.app/default-avatar.png', false],
    ['https://cdn.zolemo.app/default.jpg', false],
    ['ftp://cdn.zolemo.app/1.jpg', false],
    ['', false],
  ])('%j is shown as a photo: %s', (address, shown) => {
    expect(isShownPhoto(address)).toBe(shown);
  });

  // Runs of blanks do not produce empty words, so `  Zolemo   member ` gives `ZM`. A third word is
  // ignored, and an empty name falls back to `Z`.
  it.each([
    ['Amara Okafor Ngozi', 'AO'],
    ['amara', 'A'],
    ['  Zolemo   member ', 'ZM'],
    ['', 'Z'],
  ])('initials of %j are %j', (name, initials) => {
    expect(settingsInitials(name)).toBe(initials);
  });

  it('writes the version with a leading v', () => {
    expect(settingsVersionText('2.1.4')).toBe('v2.1.4');
  });
});
