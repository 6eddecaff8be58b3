/*
 * Pins the exact markup that feed icons and inline icons produce on the web, by rendering them to
 * static HTML strings. Jest lifts the mock above the imports, so `FeedIcons` already receives the
 * plain element names when it loads and builds its components. The inline icon needs no mock,
 * because its web component is imported by file name. Whole strings are compared, so attribute
 * order matters as much as the values.
 */
import { renderToStaticMarkup } from 'react-dom/server';

import { HeartIcon, MoreHorizontalIcon, PauseIcon, PlayIcon, ShareIcon } from './FeedIcons';
import SvgIconWeb from './SvgIcon.web';

// The icons as the web build draws them: with the document's own elements.
jest.mock('./svgElements', () => jest.requireActual('./svgElements.web'));

/**
 * Written out here rather than imported, so a change to the heart's path in `FeedIcons` must be
 * repeated.
 */
const HEART = 'M12 20.5s-7.5-4.6-9.3-9.4C1.5 7.8 3.6 4.5 7 4.5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.4 0 5.5 3.3 4.3 6.6-1.8 4.8-9.3 9.4-9.3 9.4z';
/**
 * The attributes follow the order of the props in `strokeIcon`. This fits only icons drawn in this
 * grey at the default width of 1.6; the filled heart has another colour and spells out its own.
 */
const STROKE = 'viewBox="0 0 24 24" fill="none" stroke="#9ca3af" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"';

describe('icons on the web', () => {
  // The first three are the markup the drawing library's web components wrote for these icons.
  it.each([
    [
      'a stroked icon with a filled part',
      <HeartIcon key="h" size={18} color="#9ca3af" />,
      `<svg width="18" height="18" ${STROKE}><path d="${HEART}" fill="none"></path></svg>`,
    ],
    [
      'a stroked icon',
      <ShareIcon key="s" size={18} color="#9ca3af" />,
      `<svg width="18" height="18" ${STROKE}><path d="M12 15V4M8 8l4-4 4 4M4 14v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4"></path></svg>`,
    ],
    [
      'a solid icon',
      <PlayIcon key="p" size={16} color="#ffffff" />,
      '<svg width="16" height="16" viewBox="0 0 24 24" fill="#ffffff" stroke="none"><path d="M7 4.5v15a1 1 0 0 0 1.5.86l12.5-7.5a1 1 0 0 0 0-1.72L8.5 3.64A1 1 0 0 0 7 4.5z"></path></svg>',
    ],
    [
      'the heart filled in',
      <HeartIcon key="f" size={18} color="#e11d48" filled />,
      `<svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#e11d48" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="${HEART}" fill="#e11d48"></path></svg>`,
    ],
    [
      'circles',
      <MoreHorizontalIcon key="m" />,
      '<svg width="17" height="17" viewBox="0 0 24 24" fill="#8b9d9f" stroke="none"><circle cx="5" cy="12" r="1.6"></circle><circle cx="12" cy="12" r="1.6"></circle><circle cx="19" cy="12" r="1.6"></circle></svg>',
    ],
    [
      'rounded rectangles',
      <PauseIcon key="r" size={16} />,
      '<svg width="16" height="16" viewBox="0 0 24 24" fill="#ffffff" stroke="none"><rect x="6" y="4" width="4" height="16" rx="1.5"></rect><rect x="14" y="4" width="4" height="16" rx="1.5"></rect></svg>',
    ],
  ])('%s', (_name, icon, markup) => {
    // React closes empty elements with a full end tag, and `key` never reaches the markup.
    expect(renderToStaticMarkup(icon)).toBe(markup);
  });
});

describe('inline icons on the web', () => {
  // The table's document with the caller's size and colour, as the drawing library's parser wrote it.
  it.each([
    [
      'a solid icon',
      'home',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="26" height="26" fill="currentColor" color="#0c3f44"><path d="M11.3 2.6a1 1 0 0 1 1.4 0l8.6 8.1c.6.6.2 1.7-.7 1.7H19v7.1a2.5 2.5 0 0 1-2.5 2.5H14v-5.5a2 2 0 0 0-4 0V22H7.5A2.5 2.5 0 0 1 5 19.5v-7.1H3.4c-.9 0-1.3-1.1-.7-1.7z"/></svg>',
    ],
    [
      'an outline icon',
      'arrowDown',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="26" height="26" fill="none" stroke="currentColor" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round" color="#0c3f44"><path d="m6 9 6 6 6-6"/></svg>',
    ],
  ])('%s', (_kind, name, markup) => {
    // The declared sizes, 27 for `home` and 16 for `arrowDown`, must give way to 26. Shapes keep
    // their self-closing form here because the body is inserted as raw text, not built by React.
    expect(renderToStaticMarkup(<SvgIconWeb name={name} width={26} height={26} color="#0c3f44" />)).toBe(markup);
  });

  it('draws nothing for a name that is not in the table', () => {
    // A component that returns null renders to an empty string.
    expect(renderToStaticMarkup(<SvgIconWeb name="toString" />)).toBe('');
  });
});
