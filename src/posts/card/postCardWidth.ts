import { createContext } from 'react';

/**
 * The outer width of the post cards of a list, when the list knows it (0 when it does not): the
 * cards then size their photos and video from it, instead of each measuring its own box.
 */
export const PostCardWidth = createContext(0);

/** The card's own inset on either side of its content. */
export const POST_CARD_SIDE_PADDING = 16;

/** The width the media of a card of outer width `cardWidth` fill; 0 when that is not known. */
export function postCardMediaWidth(cardWidth: number): number {
  return cardWidth > 2 * POST_CARD_SIDE_PADDING ? cardWidth - 2 * POST_CARD_SIDE_PADDING : 0;
}
