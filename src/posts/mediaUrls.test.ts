/*
 * Covers the path from loosely shaped post data to the addresses handed to the image cache:
 * recognising a remote address, choosing one per media item, collecting them over posts and lists,
 * and prefetching them. The two addresses `A` and `B` stand for different pictures, so an expected
 * value shows which field won. The collecting tests also fix the order of the results, because the
 * limit keeps the front of the list. Only the prefetch tests replace the cache call; the others
 * work on plain values.
 */
import { Image } from 'expo-image';

import type { FeedPost } from '@/core/store/FeedPost';
import {
  collectFeedImageUrls,
  collectFeedListImageUrls,
  firstRemoteMediaUrl,
  getPreferredImageUrl,
  getQualityMap,
  isOptimizing,
  isRemoteMediaUrl,
  normalizeDisplayPhoto,
  prefetchMediaUrls,
} from './mediaUrls';

const A = 'https://cdn.example/a.jpg';
const B = 'https://cdn.example/b.jpg';

// The scheme is required: a "//" address has a host but is still refused. Letter case and outer
// spaces do not matter.
describe('remote addresses', () => {
  it.each([
    ['  HTTPS://CDN.example/X.jpg  ', true],
    ['http://a/b', true],
    ['ftp://a/b', false],
    ['//cdn.example/a.jpg', false],
    ['/media/a.jpg', false],
    ['', false],
    [42, false],
  ])('%j → %s', (value, expected) => expect(isRemoteMediaUrl(value)).toBe(expected));

  it('trims but keeps letter case, and skips non-remote values', () => {
    expect(firstRemoteMediaUrl(null, '/rel.png', '  HTTPS://CDN.example/X.jpg ')).toBe('HTTPS://CDN.example/X.jpg');
    expect(firstRemoteMediaUrl('a', undefined)).toBeNull();
  });
});

// Field order in the source lists decides, not the order in the record: `preview` beats `medium`,
// and `src` beats `uri`. A field holding an object is passed over. The 0 in one row is turned into
// false and means full-size first; leaving the option out means thumbnail first.
describe('getPreferredImageUrl', () => {
  it.each([
    ['a relative thumbnail falls back to the url, thumbnail-first', { thumbnail: '/t.png', url: A }, {}, A],
    ['a relative thumbnail falls back to the url, full-size-first', { thumbnail: '/t.png', url: A }, { preferThumbnail: false }, A],
    ['only cover_thumb, full-size-first', { cover_thumb: B }, { preferThumbnail: false }, B],
    ['thumb before image, thumbnail-first', { thumb: B, image: A }, {}, B],
    ['thumb before image, full-size-first', { thumb: B, image: A }, { preferThumbnail: 0 }, A],
    ['thumbnail precedence', { medium: A, preview: B }, {}, B],
    ['full-size precedence, non-text ignored', { uri: A, image: { x: 1 }, src: B }, { preferThumbnail: false }, B],
    ['a text item ignores options', ` ${A} `, { preferThumbnail: false }, A],
    ['a relative text', '/a.png', {}, null],
    ['nothing', null, {}, null],
    ['a record without remote fields', { url: 'file:///a.png' }, {}, null],
  ])('%s', (_name, item, options, expected) => {
    expect(getPreferredImageUrl(item, options)).toBe(expected);
  });
});

// A bare text is copied to both fields without a remote check, so 'photo.png' survives. Inside a
// record the same kind of value is filtered, which is why '/rel.png' becomes null.
describe('normalizeDisplayPhoto', () => {
  it.each([
    ['a bare relative name stays as given', 'photo.png', { url: 'photo.png', display_url: 'photo.png' }],
    ['a remote url only', { url: A }, { url: A, display_url: A }],
    ['full-size and thumbnail split, other fields kept', { url: A, thumbnail_url: B, width: 4 }, { url: A, display_url: B, thumbnail_url: B, width: 4 }],
    ['a non-remote url is lost', { url: '/rel.png' }, { url: null, display_url: null }],
    ['nothing', undefined, { url: null, display_url: null }],
  ])('%s', (_name, item, expected) => {
    expect(normalizeDisplayPhoto(item)).toEqual(expected);
  });
});

describe('collecting image addresses', () => {
  // The first media item yields only its thumbnail `A`, already listed for the author, so it adds
  // nothing and `B` never appears. The payload's cover comes before its image although the record
  // names them the other way round. The item with five `images` contributes its first two, and the
  // number 7 is skipped.
  it('lists author, places, payload and media in order, each once', () => {
    const post = {
      id: 1,
      user: { avatar: A },
      context: { avatar: 'https://c/ctx-a.png', cover: '/rel.png' },
      page: { cover: 'https://c/page-c.png' },
      group: { avatar: 'https://c/grp-a.png' },
      payload: { image: 'https://c/pay-i.png', cover: 'https://c/pay-c.png' },
      media: [
        { thumbnail_url: A, url: B },
        ' https://c/text-item.png',
        7,
        { images: ['https://c/1.png', 'https://c/2.png', 'https://c/3.png', 'https://c/4.png', 'https://c/5.png'] },
      ],
    };
    // The server may send a bare address or junk inside `media`; both are tolerated.
    expect(collectFeedImageUrls(post as unknown as FeedPost)).toEqual([
      A,
      'https://c/ctx-a.png',
      'https://c/page-c.png',
      'https://c/grp-a.png',
      'https://c/pay-c.png',
      'https://c/pay-i.png',
      'https://c/text-item.png',
      'https://c/1.png',
      'https://c/2.png',
    ]);
  });

  // Each post adds its own addresses before descending into `shared_post`, so the result runs from
  // the outermost post to the innermost.
  it('lists a repost after the reposting post, to any depth', () => {
    const post = { id: 1, user: { avatar: A }, shared_post: { id: 2, media: [{ url: B }], shared_post: { id: 3, user: { avatar: 'https://c/deep.png' } } } };
    expect(collectFeedImageUrls(post)).toEqual([A, B, 'https://c/deep.png']);
    expect(collectFeedImageUrls(undefined)).toEqual([]);
  });

  // The ad row is read as if it were a post itself, and its address sits under `data`, so it is
  // not found. The 20 feed rows give 40 addresses and the bare post repeats two of them; 40
  // distinct ones remain and the default limit keeps 24.
  it('walks feed rows and bare posts, caps at 24 after de-duplication', () => {
    const posts = Array.from({ length: 20 }, (_, i) => ({ id: i, media: [{ url: `https://c/${i}-a.png` }, { url: `https://c/${i}-b.png` }] }));
    const rows = [{ type: 'ad', data: { media: [{ url: 'https://c/ad.png' }] } }, ...posts.map((p) => ({ type: 'feed', data: p })), posts[0]];
    const urls = collectFeedListImageUrls(rows);
    expect(urls).toHaveLength(24);
    expect(urls[0]).toBe('https://c/0-a.png');
    expect(new Set(urls).size).toBe(24);
    expect(collectFeedListImageUrls(rows, 3)).toEqual(['https://c/0-a.png', 'https://c/0-b.png', 'https://c/1-a.png']);
    expect(collectFeedListImageUrls()).toEqual([]);
  });
});

describe('video helpers', () => {
  it.each([
    [{ transcoding_status: 'pending' }, true],
    [{ transcoding_status: 'processing' }, true],
    [{ transcoding_status: 'failed' }, true],
    [{ transcoding_status: 'done' }, false],
    [{}, false],
    [undefined, false],
  ])('isOptimizing %j → %s', (media, expected) => expect(isOptimizing(media)).toBe(expected));

  // Truthiness decides: '' and 0 are passed over, while an empty object still wins over `sources`.
  // `toBe` shows that the very object sent is returned, not a copy.
  it('takes quality_urls unless empty, then sources', () => {
    const sources = { '720p': 'https://c/720.mp4' };
    expect(getQualityMap({ quality_urls: '', sources })).toBe(sources);
    const empty = {};
    expect(getQualityMap({ quality_urls: empty, sources })).toBe(empty);
    expect(getQualityMap({ quality_urls: 0 })).toBeNull();
    expect(getQualityMap(undefined)).toBeNull();
  });
});

describe('prefetchMediaUrls', () => {
  // The spy sits on the shared `Image` object, which works because `prefetchMediaUrls` looks up
  // `prefetch` on each call.
  const prefetch = jest.spyOn(Image, 'prefetch');
  // Resetting also removes the throwing implementation one test installs, so it cannot leak into
  // the next.
  beforeEach(() => prefetch.mockReset().mockResolvedValue(true));

  it('prefetches each remote address once into memory and disk', async () => {
    await expect(prefetchMediaUrls([A, A, '/rel.png'])).resolves.toBe(true);
    expect(prefetch).toHaveBeenCalledWith([A], 'memory-disk');
  });

  // Positions 28 and 29 repeat addresses 0 and 1, leaving 28 distinct ones for the limit of 26 to
  // cut.
  it('caps after de-duplication', async () => {
    const urls = Array.from({ length: 30 }, (_, i) => `https://c/${i % 28}.png`);
    await prefetchMediaUrls(urls, 26);
    expect(prefetch.mock.calls[0][0]).toHaveLength(26);
  });

  it('resolves false without touching the cache for nothing, and when asking throws', async () => {
    await expect(prefetchMediaUrls([])).resolves.toBe(false);
    await expect(prefetchMediaUrls()).resolves.toBe(false);
    expect(prefetch).not.toHaveBeenCalled();
    // Throws during the call instead of returning a rejected promise; that is the case the `try`
    // in `prefetchMediaUrls` turns into false.
    prefetch.mockImplementation(() => {
      throw new Error('no cache');
    });
    await expect(prefetchMediaUrls([A])).resolves.toBe(false);
  });

  // The list is not empty here, so this false comes from the cache and not from the early return.
  it('passes on the cache answer', async () => {
    prefetch.mockResolvedValue(false);
    await expect(prefetchMediaUrls([A])).resolves.toBe(false);
  });
});
