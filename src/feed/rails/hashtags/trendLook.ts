import { Colors } from '@/core/theme';
import type { TrendingHashtag } from '@/core/api/hashtagsApi';

export interface TrendLook {
  icon: 'trending-up' | 'trending-down' | 'remove';
  label: string;
  /** The icon's colour. */
  colour: string;
  /** The label's: a deeper shade of the same hue, since the light ones fail text contrast on white. */
  text: string;
}

const RISING = { colour: Colors.java, text: Colors.tealNavyStrong };
/** The falling hue deep enough for text on the light surfaces. */
export const FALLING_TEXT = '#b45309';
const FALLING = { colour: Colors.darkOrange, text: FALLING_TEXT };

/** The trend mark at a hashtag card's right: falling, rising or flat, with its label and colour. */
export function trendLook({ velocity, isRising, isNew }: Pick<TrendingHashtag, 'velocity' | 'isRising' | 'isNew'>): TrendLook {
  if (velocity < 0) return { icon: 'trending-down', label: isNew ? 'New' : `${String(-velocity)}%`, ...FALLING };
  if (velocity > 0 || isRising) {
    return { icon: 'trending-up', label: isNew ? 'New' : velocity !== 0 ? `${String(velocity)}%` : 'Steady', ...RISING };
  }
  return { icon: 'remove', label: isNew ? 'New' : 'Steady', ...RISING };
}

/** The rank a card shows: the record's, or its position counted from 1 when the record has none. */
export const shownRank = (rank: number, index: number): number => (rank === 0 ? index + 1 : rank);
