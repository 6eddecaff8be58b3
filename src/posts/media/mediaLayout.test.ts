/*
 * Pins down the pure calculations behind the photo grid and the video preview, mostly as tables of
 * inputs and expected results. They cover which items become pages, which page an offset rests on,
 * how widths and proportions fall back when sizes are missing, and how a video's address, poster
 * and duration are read.
 */
import type { PostMedia } from '@/core/store/FeedPost';
import {
  carouselCounter,
  carouselPageAt,
  mediaGridFallbackWidth,
  mediaGridLayout,
  photoProportion,
  videoContentWidth,
  videoDurationText,
  videoPosterOf,
  videoProportion,
  videoUrlOf,
} from './mediaLayout';

/**
 * States no width or height unless `extra` adds them.
 */
const img = (n: number, extra: Partial<PostMedia> = {}): PostMedia => ({ url: `https://p.example/${n}.jpg`, ...extra });

describe('which photos the grid shows', () => {
  it('draws one item with a full-size address as a single photo, and nothing without one', () => {
    expect(mediaGridLayout([img(1)])).toEqual({ kind: 'single', page: { item: img(1), url: 'https://p.example/1.jpg', index: 0 } });
    // A video address alone gives the grid no picture to show.
    expect(mediaGridLayout([{ video_url: 'https://v.example/a.mp4' }])).toEqual({ kind: 'none' });
    expect(mediaGridLayout([])).toEqual({ kind: 'none' });
    expect(mediaGridLayout(null)).toEqual({ kind: 'none' });
  });

  // Indexes are given after the filtering, so the third entry becomes page 1. A plain string is
  // accepted as an item when it is an address.
  it('leaves out items without an address and counts the pages among the rest', () => {
    const layout = mediaGridLayout([img(1), { width: 10 }, img(3), 'https://p.example/4.jpg', 'not a url']);
    expect(layout.kind).toBe('carousel');
    // Narrows the type so that `pages` can be read; a wrong kind has already failed on the line
    // above.
    if (layout.kind !== 'carousel') return;
    expect(layout.pages.map((p) => [p.index, p.url])).toEqual([
      [0, 'https://p.example/1.jpg'],
      [1, 'https://p.example/3.jpg'],
      [2, 'https://p.example/4.jpg'],
    ]);
  });

  it('prefers the full-size picture over the thumbnail', () => {
    const layout = mediaGridLayout([{ thumbnail_url: 'https://p.example/s.jpg', url: 'https://p.example/l.jpg' }]);
    expect(layout).toMatchObject({ kind: 'single', page: { url: 'https://p.example/l.jpg' } });
  });

  // The kind follows the number of items given, not the number of pages kept: two items with one
  // picture still make a carousel of one page.
  it('keeps a carousel for two items of which only one has a picture, and draws nothing when none has', () => {
    expect(mediaGridLayout([{}, img(2)])).toMatchObject({ kind: 'carousel', pages: [{ index: 0 }] });
    expect(mediaGridLayout([{}, {}])).toEqual({ kind: 'none' });
  });
});

describe('carousel pages', () => {
  // The nearest page wins: 749 / 300 is just under 2.5 and gives 2, 751 / 300 is just over and
  // gives 3. Offsets past either end are held to the first or last page, and a page width of 0
  // gives page 0.
  it.each([
    [0, 300, 5, 0, '1/5'],
    [600, 300, 5, 2, '3/5'],
    [749, 300, 5, 2, '3/5'],
    [751, 300, 5, 3, '4/5'],
    [5000, 300, 5, 4, '5/5'],
    [-40, 300, 5, 0, '1/5'],
    [300, 0, 5, 0, '1/5'],
  ])('offset %i on pages of %i (%i pages) rests on %i', (offset, width, count, page, counter) => {
    expect(carouselPageAt(offset, width, count)).toBe(page);
    expect(carouselCounter(page, count)).toBe(counter);
  });
});

describe('content width and proportions', () => {
  // The feed width is used when it is known, otherwise the window's. Both lose 68 here (390 gives
  // 322, 600 gives 532), and the result never drops below 1, as with 50 or 40.
  it.each([
    [0, 390, 322],
    [600, 390, 532],
    [50, 390, 1],
    [0, 40, 1],
  ])('feed width %i, window %i → %i', (feed, windowWidth, width) => {
    expect(mediaGridFallbackWidth(feed, windowWidth)).toBe(width);
  });

  // With nothing measured, 390.6 less 68 is 322.6, rounded to 323. A measured width is only
  // rounded, with nothing taken off.
  it('rounds the video width and prefers the measured one', () => {
    expect(videoContentWidth(0, 390.6)).toBe(323);
    expect(videoContentWidth(301.4, 390)).toBe(301);
    expect(videoContentWidth(0, 20)).toBe(1);
  });

  // Without a usable size the proportion is 1.25 until the picture has loaded. One zero side makes
  // the stated size unusable.
  it.each([
    ['a 1080 by 1350 photo before loading', { width: 1080, height: 1350 }, 0, 1.25],
    ['and after loading', { width: 1080, height: 1350 }, 1.25, 1.25],
    ['no size before loading', {}, 0, 1.25],
    ['no size once loaded', {}, 0.75, 0.75],
    ['a zero side', { width: 0, height: 300 }, 0, 1.25],
    ['an address alone', 'https://p.example/1.jpg', 0, 1.25],
  ])('%s', (_name, item, natural, proportion) => {
    expect(photoProportion(item as PostMedia, natural)).toBeCloseTo(proportion);
  });

  // Sources in falling order: current track, first track, the item's own size, the poster, then a
  // fixed shape by kind. A track with zero sides is passed over, and an item of 160 by 90 beats a
  // poster proportion of 2.
  it.each([
    ['the current track', { currentTrack: { size: { width: 1920, height: 1080 } }, item: { width: 9, height: 16 } }, 1080 / 1920],
    [
      'the first track when the current one has no size',
      { currentTrack: { size: { width: 0, height: 0 } }, firstTrack: { size: { width: 100, height: 200 } } },
      2,
    ],
    ['the item size', { item: { width: 160, height: 90 }, posterProportion: 2 }, 90 / 160],
    ['the poster', { item: {}, posterProportion: 0.5 }, 0.5],
    ['a reel without any size', { isReel: true }, 16 / 9],
    ['a video without any size', {}, 9 / 16],
  ])('%s', (_name, inputs, proportion) => {
    expect(videoProportion(inputs)).toBeCloseTo(proportion);
  });
});

describe('video address, poster and duration', () => {
  it.each([
    ['https://v.example/a.mp4', 'https://v.example/a.mp4'],
    ['http://v.example/a.mp4', 'http://v.example/a.mp4'],
    ['HTTPS://v.example/a.mp4', null],
    ['file:///a.mp4', null],
    ['', null],
    [undefined, null],
  ])('video_url %j → %j', (video_url, url) => {
    expect(videoUrlOf({ video_url } as PostMedia)).toBe(url);
  });

  it('takes the poster thumbnail first', () => {
    expect(videoPosterOf({ url: 'https://p.example/l.jpg', thumbnail: 'https://p.example/s.jpg' })).toBe('https://p.example/s.jpg');
    expect(videoPosterOf(undefined)).toBeNull();
  });

  // Seconds are rounded before they are split, so 59.6 becomes 60 and reads 1:00. Minutes are not
  // carried into hours. `duration_seconds` steps in when `duration` is null or absent, but not
  // when it is 0.
  it.each<[Partial<PostMedia>, string | null]>([
    [{ duration: 75 }, '1:15'],
    [{ duration: 59.6 }, '1:00'],
    [{ duration: '5' }, '0:05'],
    [{ duration: null, duration_seconds: '130' }, '2:10'],
    [{ duration_seconds: 3600 }, '60:00'],
    [{ duration: 0 }, null],
    [{ duration: -4 }, null],
    [{ duration: 'long' }, null],
    [{ duration: 0, duration_seconds: 40 }, null],
    [{}, null],
  ])('%j → %j', (item, text) => {
    expect(videoDurationText(item as PostMedia)).toBe(text);
  });
});
