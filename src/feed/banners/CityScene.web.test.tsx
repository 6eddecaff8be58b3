/*
 * Renders the town drawing to static markup with the web build's own SVG elements, then checks the
 * root attributes, the dash attribute and the number of groups.
 */
import { renderToStaticMarkup } from 'react-dom/server';

import { CityScene } from './CityScene';

// The drawing as the web build draws it: with the document's own elements.
jest.mock('@/core/icons/svgElements', () => jest.requireActual('@/core/icons/svgElements.web'));
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

describe('the game slide drawing on the web', () => {
  it('is drawn with the document elements, hidden from screen readers', () => {
    const markup = renderToStaticMarkup(<CityScene width={140} height={120} />);
    expect(markup).toMatch(/^<svg width="140" height="120" viewBox="0 0 280 240" aria-hidden="true"><polygon points="140,120 270,185 140,240 10,185"/);
    expect(markup).toContain('stroke-dasharray="6 6"');
    // Three towers and two figures draw one group each, 3 + 2 = 5.
    expect(markup.match(/<g>/g)).toHaveLength(5);
  });
});
