/*
 * Renders both event cards, with an event that has no picture, beside the hub's pattern, and
 * checks that the decorative icons stay out of the accessibility tree.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import type { Event } from '@/posts';
import { EventCard, FeaturedEventCard } from './EventCard';
import { HeroPattern } from './HeroPattern';

describe('the icon patterns behind a card without a picture', () => {
  it('are hidden from assistive technology, so a card is named by its words alone', async () => {
    const event = { id: 1, title: 'Guangzhou Africa Business Summit', location: 'Canton Fair Complex' } as unknown as Event;
    await renderThemed(
      <>
        <FeaturedEventCard event={event} onOpen={() => undefined} />
        <EventCard event={event} onOpen={() => undefined} />
        <HeroPattern />
      </>,
    );
    // Only host nodes have a string type. Without that test the component wrappers, which carry
    // the same prop, would be counted as well.
    const hidden = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props['aria-hidden'] === true);
    // The pattern on each card, and the article hub's, each holding its 21 icons.
    expect(hidden).toHaveLength(3);
    for (const pattern of hidden) expect(pattern.children).toHaveLength(21);
  });
});
