/**
 * Artwork of the app's inline icons, as SVG documents. Strokes and fills use `currentColor`, so
 * one colour recolours a whole icon; the only fixed colour is the white sun of `photos`.
 */

export interface IconArt {
  /**
   * The coordinate space `body` is drawn in: least x, least y, width, height. It stays fixed
   * whatever size a caller asks for, so it must match the path data. For `gif` y runs from -960 to
   * 0, which is why its path uses negative y values. It need not be square: `location` is 18 × 21,
   * and in the default 24 × 24 box SVG scales it by the smaller ratio, 24 / 21 or about 1.14, and
   * centres it, leaving some 1.7 units free on either side.
   */
  viewBox: string;
  /** The document's declared size; callers replace it with their own. */
  size: [number, number];
  /** A stroke width for outline artwork; absent for solid artwork. */
  stroke?: number;
  /**
   * The shapes inside the root element, inserted as they stand with no escaping, so this must be
   * well-formed SVG: one renderer parses it as XML, the web one sets it as inner HTML. Attribute
   * names take SVG's hyphenated spelling, as in `fill-rule`, not React's. Shapes inherit fill and
   * stroke from the root and override them only where they differ, as the dots of `comment` do
   * with a stroke width of 2.
   */
  body: string;
}

/**
 * The single source for the documents, the name list and `svgIconArt`, so a new icon is one entry
 * here; its place sets its place in the name list. Giving `stroke` makes it an outline, leaving it
 * out makes it solid. Two drawing devices recur. A segment of length .01, as in the three marks of
 * `more`, shows as a round dot about as wide as the stroke. In solid icons `fill-rule="evenodd"`
 * turns an inner outline into a hole whichever way it is drawn, like the circle of radius 3.25 in
 * `location`.
 */
const art: Record<string, IconArt> = {
  home: {
    viewBox: '0 0 24 24',
    size: [27, 27],
    body: '<path d="M11.3 2.6a1 1 0 0 1 1.4 0l8.6 8.1c.6.6.2 1.7-.7 1.7H19v7.1a2.5 2.5 0 0 1-2.5 2.5H14v-5.5a2 2 0 0 0-4 0V22H7.5A2.5 2.5 0 0 1 5 19.5v-7.1H3.4c-.9 0-1.3-1.1-.7-1.7z"/>',
  },
  home_outline: {
    viewBox: '0 0 24 24',
    size: [27, 27],
    stroke: 2,
    body: '<path d="M3 10.5 12 3l9 7.5"/><path d="M5 9v10.5A1.5 1.5 0 0 0 6.5 21H10v-5a2 2 0 0 1 4 0v5h3.5a1.5 1.5 0 0 0 1.5-1.5V9"/>',
  },
  music: {
    viewBox: '0 0 24 24',
    size: [24, 24],
    stroke: 1.5,
    body: '<path d="M9 18V5l12-2v13"/><circle cx="6" cy="18" r="3"/><circle cx="18" cy="16" r="3"/>',
  },
  location: {
    viewBox: '0 0 18 21',
    size: [18, 21],
    body: '<path fill-rule="evenodd" d="M9 0C4.03 0 0 3.9 0 8.72c0 3.3 2.1 6.55 6.28 10.3a4.06 4.06 0 0 0 5.44 0C15.9 15.27 18 12.02 18 8.72 18 3.9 13.97 0 9 0zm0 5.5a3.25 3.25 0 1 1 0 6.5 3.25 3.25 0 0 1 0-6.5z"/>',
  },
  photos: {
    viewBox: '0 0 24 24',
    size: [24, 24],
    body:
      '<path fill-rule="evenodd" d="M5 3h14a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3zM4 18.4 9 12.6l3.5 3.8 2.5-2.6 5 4.6a1 1 0 0 1-1 .6H5a1 1 0 0 1-1-.6z"/>' +
      '<circle cx="16" cy="8" r="2" fill="#ffffff"/>',
  },
  color: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body:
      '<path d="M12 3a9 9 0 0 0 0 18c1.1 0 1.8-.9 1.8-1.9 0-.5-.2-.9-.5-1.3-.3-.4-.5-.8-.5-1.3 0-1 .8-1.8 1.8-1.8H17a4 4 0 0 0 4-4C21 6.5 17 3 12 3z"/>' +
      '<path d="M7.5 11.5h.01M10 7.5h.01M14.5 7.5h.01"/><path stroke-width="2" d="M17 11h.01"/>',
  },
  reel: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<rect x="3" y="3" width="18" height="18" rx="5"/><path d="M3 8.5h18M8.5 3l2.5 5.5M14 3l2.5 5.5"/><path d="M10.5 12.2v4.6l4-2.3z"/>',
  },
  reel_full: {
    viewBox: '0 0 24 24',
    size: [27, 27],
    body: '<path fill-rule="evenodd" d="M8 2h8a6 6 0 0 1 6 6v8a6 6 0 0 1-6 6H8a6 6 0 0 1-6-6V8a6 6 0 0 1 6-6zM2.6 7.8h18.8v1.5H2.6zM10.2 12.1v5.3l4.6-2.65z"/>',
  },
  gif: {
    viewBox: '0 -960 960 960',
    size: [28, 28],
    body: '<path d="M160-360q-17 0-28.5-11.5T120-400v-160q0-17 11.5-28.5T160-600h180v60H180v120h100v-40h60v60q0 17-11.5 28.5T300-360H160ZM420-360v-240h60v240h-60ZM560-360v-240h240v60H620v40h140v60H620v80h-60Z"/>',
  },
  feelings: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body:
      '<path d="M20.8 12A9 9 0 1 1 12.4 3"/><path d="M8.5 14.5a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01"/>' +
      '<path d="m18.5 8.6-2.2-2.2a1.3 1.3 0 0 1 2.2-1.6 1.3 1.3 0 0 1 2.2 1.6z"/>',
  },
  more: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<circle cx="12" cy="12" r="9"/><path d="M8 12h.01M12 12h.01M16 12h.01"/>',
  },
  settings: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body:
      '<path d="M18.55 9.53 20.98 9.99v4.02l-2.43.46-.17.42 1.39 2.04-2.84 2.84-2.04-1.39-.42.17-.46 2.43H9.99l-.46-2.43-.42-.17-2.04 1.39-2.84-2.84 1.39-2.04-.17-.42-2.43-.46V9.99l2.43-.46.17-.42-1.39-2.04 2.84-2.84 2.04 1.39.42-.17.46-2.43h4.02l.46 2.43.42.17 2.04-1.39 2.84 2.84-1.39 2.04z"/>' +
      '<circle cx="12" cy="12" r="3"/>',
  },
  upload: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<rect x="3" y="3" width="18" height="18" rx="4"/><circle cx="9" cy="9" r="1.5"/><path d="m21 15.5-4.5-4.5L7 20.5"/>',
  },
  album: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<rect x="7" y="7" width="14" height="14" rx="3"/><path d="M17 4.8A2.5 2.5 0 0 0 14.5 3H6a3 3 0 0 0-3 3v8.5A2.5 2.5 0 0 0 4.8 17"/><path d="m21 17-3.5-3.5L11 20"/><circle cx="11.5" cy="11.5" r="1.2"/>',
  },
  poll: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<path d="M6 20v-6M12 20V4M18 20V10"/>',
  },
  video: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<rect x="2.5" y="6" width="13" height="12" rx="3"/><path d="m15.5 10.5 5-3v9l-5-3"/>',
  },
  sticker: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<circle cx="12" cy="12" r="9"/><path d="M8.5 14a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01"/>',
  },
  hash: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<path d="M5 9h15M4 15h15M10 3.5 8 20.5M16 3.5l-2 17"/>',
  },
  search: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<circle cx="11" cy="11" r="7"/><path d="m20 20-4-4"/>',
  },
  explore: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<circle cx="12" cy="12" r="9"/><path d="m15.5 8.5-2 5-5 2 2-5z"/>',
  },
  at: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<circle cx="12" cy="12" r="4"/><path d="M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-3.9 7.9"/>',
  },
  pro: {
    viewBox: '0 0 24 24',
    size: [17, 17],
    body: '<path fill-rule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm1.4 3.6L7.2 13.2h4.2l-1 5.2 6.4-7.7h-4.3z"/>',
  },
  verified: {
    viewBox: '0 0 24 24',
    size: [17, 17],
    body:
      '<path fill-rule="evenodd" d="M12 3.8Q14.8 1.57 16.1 4.9Q19.64 4.36 19.1 7.9Q22.43 9.2 20.2 12Q22.43 14.8 19.1 16.1Q19.64 19.64 16.1 19.1Q14.8 22.43 12 20.2Q9.2 22.43 7.9 19.1Q4.36 19.64 4.9 16.1Q1.57 14.8 3.8 12Q1.57 9.2 4.9 7.9Q4.36 4.36 7.9 4.9Q9.2 1.57 12 3.8z' +
      'M7.4 12.3l1.4-1.4 2 2 4.4-4.4 1.4 1.4-5.8 5.8z"/>',
  },
  favourite: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<path d="M12 3.3 14.47 9.4 21.04 9.86 15.99 14.1 17.58 20.49 12 17 6.42 20.49 8.01 14.1 2.96 9.86 9.53 9.4z"/>',
  },
  share: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body: '<path d="M12 15V3.5M7.5 8 12 3.5 16.5 8"/><path d="M8 11H6a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6a2 2 0 0 0-2-2h-2"/>',
  },
  comment: {
    viewBox: '0 0 24 24',
    size: [20, 20],
    stroke: 1.75,
    body:
      '<path d="M12 3.5c5 0 9 3.4 9 7.7s-4 7.6-9 7.6c-1 0-2-.1-2.9-.4L4.5 20l1.1-3.6C4 15 3 13.2 3 11.2 3 6.9 7 3.5 12 3.5z"/>' +
      '<path stroke-width="2" d="M8 11.2h.01M12 11.2h.01M16 11.2h.01"/>',
  },
  arrow_right: {
    viewBox: '0 0 24 24',
    size: [16, 16],
    stroke: 2.5,
    body: '<path d="m9 5 7 7-7 7"/>',
  },
  star: {
    viewBox: '0 0 24 24',
    size: [16, 16],
    body: '<path d="M10 5q0 8 8 8-8 0-8 8 0-8-8-8 8 0 8-8zM18.5 2q0 3.5 3.5 3.5-3.5 0-3.5 3.5 0-3.5-3.5-3.5 3.5 0 3.5-3.5z"/>',
  },
  profile: {
    viewBox: '0 0 24 24',
    size: [800, 800],
    body: '<circle cx="12" cy="7.5" r="4.5"/><path d="M3.5 20.2c.8-4.1 4.3-6.7 8.5-6.7s7.7 2.6 8.5 6.7a1.2 1.2 0 0 1-1.2 1.3H4.7a1.2 1.2 0 0 1-1.2-1.3z"/>',
  },
  profile_outline: {
    viewBox: '0 0 24 24',
    size: [800, 800],
    stroke: 1.5,
    body: '<circle cx="12" cy="7.5" r="4"/><path d="M4.5 20.5c.6-3.8 3.7-6.5 7.5-6.5s6.9 2.7 7.5 6.5"/>',
  },
  addreel: {
    viewBox: '0 0 24 24',
    size: [800, 800],
    body:
      '<path fill-rule="evenodd" d="M7 2h8a5 5 0 0 1 5 5v4.3A6.5 6.5 0 0 0 11.3 20H7a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5zM9.2 8.6v5.8l4.8-2.9z"/>' +
      '<path fill-rule="evenodd" d="M17.5 12.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm-.8 2.2v2h-2v1.6h2v2h1.6v-2h2v-1.6h-2v-2z"/>',
  },
  addreel_outline: {
    viewBox: '0 0 24 24',
    size: [800, 800],
    stroke: 1.5,
    body: '<path d="M11 20H7a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4h10a4 4 0 0 1 4 4v3"/><path d="M3 8.5h18"/><path d="m10 11.5 3.5 2-3.5 2z"/><circle cx="17.5" cy="17.5" r="4"/><path d="M17.5 15.5v4M15.5 17.5h4"/>',
  },
  folder: {
    viewBox: '0 0 24 24',
    size: [800, 800],
    stroke: 1.5,
    body: '<path d="M3 7.5A2.5 2.5 0 0 1 5.5 5H9l2 2.5h7.5A2.5 2.5 0 0 1 21 10v7.5a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 17.5z"/>',
  },
  album2: {
    viewBox: '0 0 24 24',
    size: [800, 800],
    stroke: 1.5,
    body: '<rect x="3" y="7" width="18" height="14" rx="2.5"/><path d="M6 4.5h12M8 2h8"/><circle cx="9" cy="11.5" r="1.5"/><path d="m21 17-4.5-4.5L8 21"/>',
  },
  speakerOn: {
    viewBox: '0 0 24 24',
    size: [800, 800],
    stroke: 1.5,
    body: '<path d="M4 9.5h3l5-4v13l-5-4H4a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1z"/><path d="M15.5 9a4.5 4.5 0 0 1 0 6M18.5 6a8.5 8.5 0 0 1 0 12"/>',
  },
  speakerOff: {
    viewBox: '0 0 24 24',
    size: [800, 800],
    stroke: 1.5,
    body: '<path d="M4 9.5h3l5-4v13l-5-4H4a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1z"/><path d="M16 9.5a4 4 0 0 1 .8 4.5"/><path d="m3 3 18 18"/>',
  },
  arrowDown: {
    viewBox: '0 0 24 24',
    size: [16, 16],
    stroke: 1.75,
    body: '<path d="m6 9 6 6 6-6"/>',
  },
};

/**
 * Wraps one entry in a complete SVG document. It runs once for each entry when the module loads,
 * so later draws only look up a finished string. For `arrowDown` the root gets width and height
 * 16, no fill and a 1.75 stroke in the current colour. The web component builds the same root
 * attributes itself from the entry, so a change to the paint here has to be made there too, or the
 * platforms will differ. Within this module the name hides the browser's global `document`.
 */
function document({ viewBox, size, stroke, body }: IconArt): string {
  // Tests for undefined rather than for a falsy value, so a width of 0 would still count as
  // outline artwork. The round caps are essential to the dots: with SVG's default flat caps a .01
  // segment would shrink to a hairline. Solid artwork gets no stroke attribute, and SVG strokes
  // nothing by default.
  const paint =
    stroke === undefined ? 'fill="currentColor"' : `fill="none" stroke="currentColor" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  // The tests match view box, width and height as one run of text and the paint as another, so
  // keep this order and spacing. The size written here counts only for someone who uses the
  // document directly: `SvgIcon` passes a width and height of its own, 24 when the caller gives
  // none, so an entry declaring 800 × 800 is not drawn that large by it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${size[0]}" height="${size[1]}" ${paint}>${body}</svg>`;
}

/** Icon name to SVG document; names are case-sensitive. */
export const SVG_ICONS: Readonly<Record<string, string>> = Object.freeze(Object.fromEntries(Object.entries(art).map(([name, icon]) => [name, document(icon)])));

/**
 * Follows the order in which the entries are written, which the tests compare. That holds as long
 * as no name looks like a whole number: JavaScript lists such keys first, wherever they stand.
 */
export const SVG_ICON_NAMES: readonly string[] = Object.keys(art);

/** The artwork of the icon of this name (names are case-sensitive), or undefined for an unknown name. */
export function svgIconArt(name: string): IconArt | undefined {
  // The table is an ordinary object, so a bare `art[name]` would return an inherited function for
  // `toString`, and the caller's check for a missing icon would let it through. With the
  // own-property check, `arrowDown` gives its entry while `arrowdown` and `toString` give
  // undefined. The result is the table's own entry, not a copy: a caller that changed it would
  // alter later web drawings but not the documents in `SVG_ICONS`, which are already built.
  return Object.prototype.hasOwnProperty.call(art, name) ? art[name] : undefined;
}
