/*
 * Table-driven checks of the pure photo and hero text helpers: file naming, cache-busting
 * addresses, stored-address lookup, and the name, initials and handle built from a form.
 */
import { cacheBusted, heroHandle, heroInitials, heroName, photoFile, savedAddress } from './profilePhotos';

describe('the profile photo file', () => {
  // The ending and the MIME type are separate: 'image/heif' names the file .jpg but is passed on
  // unchanged. 'image/' leaves nothing after the slash, so the ending falls back to jpg. A photo's
  // own name is kept, ending included.
  it.each([
    ['a HEIF cover without a name', 'cover', { uri: 'u', mimeType: 'image/heif' }, 'cover_1700.jpg', 'image/heif'],
    ['a PNG avatar', 'avatar', { uri: 'u', mimeType: 'image/png' }, 'avatar_1700.png', 'image/png'],
    ['no MIME type', 'avatar', { uri: 'u' }, 'avatar_1700.jpg', 'image/jpeg'],
    ['a MIME type without a subtype', 'cover', { uri: 'u', mimeType: 'image/' }, 'cover_1700.jpg', 'image/'],
    ['its own name', 'avatar', { uri: 'u', fileName: 'me.heic', mimeType: 'image/heic' }, 'me.heic', 'image/heic'],
  ] as const)('%s', (_name, kind, asset, fileName, mimeType) => {
    expect(photoFile(kind, asset, 1700)).toMatchObject({ uri: 'u', fileName, mimeType });
  });

  it('appends the time after ? or &, and reads the stored address from the save', () => {
    expect(cacheBusted('http://h/a.jpg', 5)).toBe('http://h/a.jpg?t=5');
    expect(cacheBusted('http://h/file.php?id=3', 5)).toBe('http://h/file.php?id=3&t=5');
    expect(savedAddress('cover', { cover: 'c', url: 'u' })).toBe('c');
    expect(savedAddress('avatar', { url: 'u' })).toBe('u');
    expect(savedAddress('avatar', { image: 'i' })).toBe('i');
    expect(savedAddress('avatar', null)).toBe('');
  });
});

describe('the hero texts', () => {
  it.each<[Record<string, string>, string, string, string]>([
    [{ first_name: 'Amara', last_name: '' }, 'Amara', 'A', 'Complete your profile'],
    [{ username: 'kwame' }, 'kwame', 'K', '@kwame'],
    [{ username: '@kwame' }, '@kwame', '@', '@kwame'],
    [{}, 'Zolemo profile', 'ZP', 'Complete your profile'],
    [{ first_name: 'Ada', last_name: 'Obi', username: 'ada' }, 'Ada Obi', 'AO', '@ada'],
  ])('%j', (form, name, initials, handle) => {
    expect(heroName(form)).toBe(name);
    expect(heroInitials(heroName(form))).toBe(initials);
    expect(heroHandle(form.username)).toBe(handle);
  });
});
