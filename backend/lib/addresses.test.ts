/*
 * Checks how addresses are tied to the server's configured origin: recognising the server's own,
 * rewriting media paths inside records and prefixing single paths. Each case builds a small
 * context through one helper and compares the result with literal addresses.
 */
import type { RequestContext } from '../http';
import { onServerHost, onServerOrigin, ownAddress } from './addresses';

/**
 * The Host header deliberately differs from the origin, so an address built from the header would
 * fail the comparisons below. The cast is needed because only these two fields are filled in.
 */
const from = (host: string) => ({ origin: `http://${host}`, headers: { host: 'attacker.example' } }) as unknown as RequestContext;

describe('addresses on the server origin', () => {
  // Parsing lowercases scheme and host, so the capitals match. "h.test:1/x" does parse, with
  // "h.test:" as its scheme, and is refused because its origin is "null". Credentials are not part
  // of an origin, so that row relies on the separate username and password check.
  it.each([
    ['the same origin', 'http://h.test:1/api/v4/uploads/file.php?id=a', true],
    ['the same origin, spelled in capitals', 'HTTP://H.TEST:1/x', true],
    ['another port', 'http://h.test:2/x', false],
    ['another scheme', 'https://h.test:1/x', false],
    ['credentials', 'http://u:p@h.test:1/x', false],
    ['the origin in the query only', 'https://evil.test/?u=http://h.test:1/x', false],
    ['a script', 'javascript:alert(1)//h.test:1/x', false],
    ['no address', 'h.test:1/x', false],
  ])('counts %s as its own: %s', (_name, address, own) => {
    expect(ownAddress(from('h.test:1'), address) !== null).toBe(own);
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
    const shown = onServerHost(from('host.test:1'), record);
    // Only a leading "/media/" triggers the rewrite, so the remote address with "/media/" further
    // in stays as it is.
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
    // The path already carries "/api/v4", since this function adds the origin alone.
    expect(onServerOrigin(from('h.test'), '/api/v4/site/about')).toBe('http://h.test/api/v4/site/about');
    expect(onServerOrigin(from('h.test'), 'api/v4/site/about')).toBe('http://h.test/api/v4/site/about');
  });
});
