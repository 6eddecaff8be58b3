import { plainWebAddress } from '@/core/platform/linkOpener';
import { profileLinks, publicProfileDetails } from './publicProfileDetails';

describe('publicProfileDetails', () => {
  it('gives no rows for an empty or absent profile', () => {
    expect(publicProfileDetails(undefined)).toEqual([]);
    expect(publicProfileDetails({ work_title: '   ', languages: [] })).toEqual([]);
  });

  it('builds the five rows in order from their alias chains, trimmed', () => {
    const rows = publicProfileDetails({
      user_work_title: ' Importer ',
      work: { place: 'Okafor Trading' },
      education: { school: 'Unilag', class: 2019 },
      location: 'Guangzhou',
      user_hometown: 'Enugu',
      languages: ['English', 7, 'Igbo'],
    });
    expect(rows).toEqual([
      { label: 'Work', icon: 'briefcase-outline', value: 'Importer \u00b7 Okafor Trading' },
      { label: 'Education', icon: 'school-outline', value: 'Unilag \u00b7 2019' },
      { label: 'Based in', icon: 'location-outline', value: 'Guangzhou' },
      { label: 'Hometown', icon: 'home-outline', value: 'Enugu' },
      { label: 'Languages', icon: 'language-outline', value: 'English, Igbo' },
    ]);
  });

  it('takes a work title alone without a separator, and a city field before a text location', () => {
    expect(publicProfileDetails({ work_title: 'Chef', current_city: 'Yiwu', location: 'Lagos', languages: 'French ' })).toEqual([
      { label: 'Work', icon: 'briefcase-outline', value: 'Chef' },
      { label: 'Based in', icon: 'location-outline', value: 'Yiwu' },
      { label: 'Languages', icon: 'language-outline', value: 'French' },
    ]);
  });
});

describe('profileLinks', () => {
  const only = (profile: Record<string, unknown>) => profileLinks(profile).map((link) => link.url);

  it.each([
    ['an Instagram handle with "@"', { instagram: '@ada' }, ['https://www.instagram.com/ada']],
    ['a handle with a dot and a word of letters, as a web site', { instagram: 'ada.design' }, ['https://ada.design/']],
    ['a web site without a scheme', { website: 'Example.com/shop' }, ['https://example.com/shop']],
    ['a web site with a scheme in capitals', { website: 'HTTP://Example.com' }, ['http://example.com/']],
    ['a bare handle as the web site', { website: 'ada' }, []],
    ['a numeric profile id', { facebook: 100012345 }, ['https://www.facebook.com/100012345']],
    [
      'YouTube and LinkedIn handle paths',
      { youtube: 'adaobi', linkedin: 'ada-obi' },
      ['https://www.youtube.com/@adaobi', 'https://www.linkedin.com/in/ada-obi'],
    ],
    ['a host without a dot', { website: 'http://intranet/page' }, []],
    ['user info in the address', { website: 'https://bank.example.com@evil.example.com' }, []],
    ['a user and password', { twitter: 'https://me:secret@x.com/ada' }, []],
    ['another scheme', { website: 'javascript:alert(1)', facebook: 'ftp://files.example.com' }, []],
    ['blanks around a value, and a value of blanks', { twitch: '  streamer ', vkontakte: '   ' }, ['https://www.twitch.tv/streamer']],
    [
      'the prefixed and social fields, and user_website last',
      { user_social_twitter: 'ada', social: { vkontakte: 'ada' }, user_website: 'ada.example.org' },
      ['https://ada.example.org/', 'https://x.com/ada', 'https://vk.com/ada'],
    ],
  ])('%s', (_name, profile, expected) => {
    expect(only(profile)).toEqual(expected);
  });

  it('gives each chip its key, label and icon in network order', () => {
    expect(profileLinks({ vkontakte: 'ada', website: 'ada.example.org' })).toEqual([
      { key: 'website', label: 'Website', icon: 'globe-outline', url: 'https://ada.example.org/' },
      { key: 'vkontakte', label: 'VK', icon: 'globe-outline', url: 'https://vk.com/ada' },
    ]);
  });
});

describe('plainWebAddress', () => {
  it.each([
    ['https://Shop.Example.com', 'https://shop.example.com/'],
    ['http://a.bc/x?y=1#z', 'http://a.bc/x?y=1#z'],
    ['https://localhost', null],
    ['https://user@host.example.com', null],
    ['https://:pw@host.example.com', null],
    ['mailto:a@b.com', null],
    ['https:host.example.com', null],
    ['https://exa\tmple.com', null],
    ['', null],
    [42, null],
  ])('%p gives %p', (value, expected) => {
    expect(plainWebAddress(value)).toBe(expected);
  });
});
