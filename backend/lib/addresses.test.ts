import type { RequestContext } from '../http';
import { callerOrigin, onCallerHost, onCallerOrigin } from './addresses';

const from = (host: string | undefined) => ({ headers: { host } }) as unknown as RequestContext;

describe('addresses on the caller host', () => {
  it.each([
    ['a host with a port', '192.168.1.20:8790', 'http://192.168.1.20:8790'],
    ['a host name', 'zolemo.test', 'http://zolemo.test'],
    ['no host header', undefined, 'http://127.0.0.1'],
    ['a host that would break the address', 'evil.test/x?', 'http://127.0.0.1'],
    ['a host with spaces', 'a b', 'http://127.0.0.1'],
  ])('the origin of %s', (_name, host, origin) => {
    expect(callerOrigin(from(host))).toBe(origin);
  });

  it('makes seeded media absolute below the API root at any depth, and leaves everything else', () => {
    const record = {
      avatar: '/media/avatar-amara.png',
      media: [{ url: '/media/posts/photo-1.png', width: 640 }, '/media/clip.mp4'],
      link: '/site/about',
      remote: 'https://example.com/media/x.png',
      nested: { deeper: { cover: '/media/posts/photo-2.png' } },
      empty: '',
      none: null,
      count: 3,
    };
    const shown = onCallerHost(from('host.test:1'), record);
    expect(shown).toEqual({
      avatar: 'http://host.test:1/api/v4/media/avatar-amara.png',
      media: [{ url: 'http://host.test:1/api/v4/media/posts/photo-1.png', width: 640 }, 'http://host.test:1/api/v4/media/clip.mp4'],
      link: '/site/about',
      remote: 'https://example.com/media/x.png',
      nested: { deeper: { cover: 'http://host.test:1/api/v4/media/posts/photo-2.png' } },
      empty: '',
      none: null,
      count: 3,
    });
    // A copy: the seed keeps its relative addresses.
    expect(record.nested.deeper.cover).toBe('/media/posts/photo-2.png');
  });

  it('puts a path of this server on the caller origin, with or without its leading slash', () => {
    expect(onCallerOrigin(from('h.test'), '/api/v4/site/about')).toBe('http://h.test/api/v4/site/about');
    expect(onCallerOrigin(from('h.test'), 'api/v4/site/about')).toBe('http://h.test/api/v4/site/about');
  });
});
