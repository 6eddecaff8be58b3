/*
 * Checks the inline icon table, the `SvgIcon` component that draws from it, and the feed icons, as
 * react-native-svg renders them. Two tables drive the repeated cases: `ICON_FRAMES` restates the
 * frame of each inline icon and `FEED_ICON_SIZES` the default size of each feed icon. Both also
 * fix the order of the names, so a new icon needs a row at the matching place. Rendered output is
 * read either as JSON text or as a node list flattened by `hostNodes`.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { processColor } from 'react-native';
import { parse } from 'react-native-svg';

import { FEED_ICONS, HeartIcon, PlayIcon } from './FeedIcons';
import SvgIcon from './SvgIcon';
import { SVG_ICON_NAMES, SVG_ICONS } from './svgIconTable';

/**
 * The part of a `toJSON()` tree these tests read; `children` is null for an element without any.
 */
type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Flattens a rendered tree into one list, parents before their children: a node A holding B and C
 * gives A, B, C. The recursion shares `out`, so callers leave it off. A null tree, which is what a
 * component that draws nothing yields, gives an empty list.
 */
function hostNodes(tree: Node | Node[] | null, out: Node[] = []): Node[] {
  if (!tree) return out;
  for (const node of Array.isArray(tree) ? tree : [tree]) {
    out.push(node);
    for (const child of node.children ?? []) if (typeof child !== 'string') hostNodes(child, out);
  }
  return out;
}

/** Each icon's view box, declared size and stroke width (null: solid artwork filled in the colour). */
const ICON_FRAMES: [string, string, number, number, string | null][] = [
  ['home', '0 0 24 24', 27, 27, null],
  ['home_outline', '0 0 24 24', 27, 27, '2'],
  ['music', '0 0 24 24', 24, 24, '1.5'],
  ['location', '0 0 18 21', 18, 21, null],
  ['photos', '0 0 24 24', 24, 24, null],
  ['color', '0 0 24 24', 20, 20, '1.75'],
  ['reel', '0 0 24 24', 20, 20, '1.75'],
  ['reel_full', '0 0 24 24', 27, 27, null],
  ['gif', '0 -960 960 960', 28, 28, null],
  ['feelings', '0 0 24 24', 20, 20, '1.75'],
  ['more', '0 0 24 24', 20, 20, '1.75'],
  ['settings', '0 0 24 24', 20, 20, '1.75'],
  ['upload', '0 0 24 24', 20, 20, '1.75'],
  ['album', '0 0 24 24', 20, 20, '1.75'],
  ['poll', '0 0 24 24', 20, 20, '1.75'],
  ['video', '0 0 24 24', 20, 20, '1.75'],
  ['sticker', '0 0 24 24', 20, 20, '1.75'],
  ['hash', '0 0 24 24', 20, 20, '1.75'],
  ['search', '0 0 24 24', 20, 20, '1.75'],
  ['explore', '0 0 24 24', 20, 20, '1.75'],
  ['at', '0 0 24 24', 20, 20, '1.75'],
  ['pro', '0 0 24 24', 17, 17, null],
  ['verified', '0 0 24 24', 17, 17, null],
  ['favourite', '0 0 24 24', 20, 20, '1.75'],
  ['share', '0 0 24 24', 20, 20, '1.75'],
  ['comment', '0 0 24 24', 20, 20, '1.75'],
  ['arrow_right', '0 0 24 24', 16, 16, '2.5'],
  ['star', '0 0 24 24', 16, 16, null],
  ['profile', '0 0 24 24', 800, 800, null],
  ['profile_outline', '0 0 24 24', 800, 800, '1.5'],
  ['addreel', '0 0 24 24', 800, 800, null],
  ['addreel_outline', '0 0 24 24', 800, 800, '1.5'],
  ['folder', '0 0 24 24', 800, 800, '1.5'],
  ['album2', '0 0 24 24', 800, 800, '1.5'],
  ['speakerOn', '0 0 24 24', 800, 800, '1.5'],
  ['speakerOff', '0 0 24 24', 800, 800, '1.5'],
  ['arrowDown', '0 0 24 24', 16, 16, '1.75'],
];

/** Each feed icon with its default size. */
const FEED_ICON_SIZES = [
  ['HeartIcon', 17],
  ['CommentIcon', 17],
  ['RepostIcon', 17],
  ['ShareIcon', 17],
  ['SparkleIcon', 13],
  ['PlayIcon', 20],
  ['PauseIcon', 20],
  ['ReelBadgeIcon', 12],
  ['ClockIcon', 13],
  ['MapPinIcon', 13],
  ['BookmarkIcon', 17],
  ['ChevronLeftIcon', 17],
  ['CloseIcon', 16],
  ['CalendarIcon', 16],
  ['TicketIcon', 16],
  ['SendIcon', 17],
  ['MusicIcon', 13],
  ['GlobeIcon', 16],
  ['MoreHorizontalIcon', 17],
  ['VolumeIcon', 14],
  ['VolumeMuteIcon', 14],
  ['MenuIcon', 20],
  ['SearchIcon', 19],
  ['SortIcon', 19],
  ['MessageIcon', 19],
  ['BellIcon', 19],
  ['RadioIcon', 19],
] as const;

describe('the inline icon table', () => {
  it('holds every icon the screens and the tab bar ask for, under its exact name', () => {
    // Array equality covers order and length too, so an entry moved, added or removed in the table
    // fails here until `ICON_FRAMES` follows.
    expect(SVG_ICON_NAMES).toEqual(ICON_FRAMES.map(([name]) => name));
    for (const name of ['profile', 'profile_outline', 'comment', 'favourite', 'share', 'verified', 'arrowDown']) {
      expect(SVG_ICONS[name]).toBeDefined();
    }
  });

  it.each(ICON_FRAMES)('%s keeps view box %p, declared size %p × %p and stroke %p', (name, viewBox, width, height, stroke) => {
    // Only the opening tag is examined, since shapes in the body carry width and height attributes
    // of their own. The empty fallback turns a missing root into a failed expectation instead of a
    // TypeError.
    const root = SVG_ICONS[name].match(/^<svg[^>]*>/)?.[0] ?? '';
    // The three attributes are matched as one run of text, so their order and spacing in the
    // generated document count.
    expect(root).toContain(`viewBox="${viewBox}" width="${width}" height="${height}"`);
    if (stroke === null) expect(root).toContain('fill="currentColor"');
    else expect(root).toContain(`fill="none" stroke="currentColor" stroke-width="${stroke}"`);
  });

  it.each(SVG_ICON_NAMES.map((name) => [name]))('%s is well-formed markup drawn in the current colour', (name) => {
    const xml = SVG_ICONS[name];
    expect(parse(xml)).not.toBeNull();
    expect(xml).toContain('currentColor');
    // Collects hexadecimal colours only; a colour written by name would not be caught. `match`
    // returns null when there are none, hence the empty list.
    const fixed = xml.match(/#[0-9a-fA-F]{3,8}\b/g) ?? [];
    expect(fixed).toEqual(name === 'photos' ? ['#ffffff'] : []);
  });

  it('keeps the odd view box of gif', () => {
    expect(SVG_ICONS.gif).toContain('viewBox="0 -960 960 960"');
  });
});

describe('SvgIcon', () => {
  it('draws at the given size, not the declared one', () => {
    const view = render(<SvgIcon name="profile" width={26} height={26} color="#0c3f44" />);
    // Because parents come first in the list, this finds the outermost element that carries a
    // size, which is the drawing's root.
    const svg = hostNodes(view.toJSON() as Node).find((node) => node.props.bbWidth !== undefined || node.props.width !== undefined);
    // `profile` declares 800 × 800. The size becomes 26 while `vbWidth` stays 24, so the artwork
    // is scaled rather than cropped.
    expect(svg?.props).toMatchObject({ width: 26, height: 26, bbWidth: 26, bbHeight: 26, vbWidth: 24, color: '#0c3f44' });
  });

  it('draws nothing for a name that is not in the table', () => {
    // Differs from the real `arrowDown` only in case.
    expect(render(<SvgIcon name="arrowdown" width={12} height={12} color="#000" />).toJSON()).toBeNull();
    // `toString` is inherited by ordinary objects, so a plain lookup would find a function here;
    // the own-property check is what makes it unknown.
    expect(render(<SvgIcon name="toString" width={12} height={12} color="#000" />).toJSON()).toBeNull();
  });
});

describe('feed icons', () => {
  it.each(FEED_ICON_SIZES)('%s draws at its default size of %p', (name, size) => {
    const drawn = JSON.stringify(render(createElement(FEED_ICONS[name])).toJSON());
    expect(drawn).toContain(`"bbWidth":${size}`);
    expect(drawn).toContain(`"bbHeight":${size}`);
  });

  it('offers no member beyond those the feed draws', () => {
    // Compares order as well as membership.
    expect(Object.keys(FEED_ICONS)).toEqual(FEED_ICON_SIZES.map(([name]) => name));
  });

  it('draws an unfilled grey heart by default and a solid one when filled', () => {
    const plain = JSON.stringify(render(<HeartIcon />).toJSON());
    expect(plain).toContain('"bbWidth":17');
    // The rendered tree holds colours as processed numbers, not as hex text, so the expected value
    // goes through the same conversion.
    const grey = String(processColor('#8b9d9f'));
    expect(plain).toContain(grey);
    const filled = render(<HeartIcon filled color="#1f8e93" size={84} />).toJSON();
    const text = JSON.stringify(filled);
    expect(text).toContain('"bbWidth":84');
    // The heart's path is filled in the given colour (react-native-svg encodes it as ARGB).
    const teal = `{"type":0,"payload":${String(processColor('#1f8e93'))}}`;
    expect(text).toContain(`"fill":${teal}`);
    expect(text).toContain(`"stroke":${teal}`);
    // The grey found above must therefore come from the stroke: an unfilled heart carries no grey
    // fill.
    expect(plain).not.toContain(`"fill":{"type":0,"payload":${grey}}`);
  });

  // The whole output is compared, so any trace of the extra prop would show.
  it('ignores a stroke width on a solid icon', () => {
    const a = JSON.stringify(render(<PlayIcon />).toJSON());
    const b = JSON.stringify(render(<PlayIcon strokeWidth={5} />).toJSON());
    expect(b).toBe(a);
  });
});
