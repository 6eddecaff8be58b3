import { Colors } from '../../core/theme';
import type { TrendingHashtag } from '../api/hashtagsApi';

export interface TrendLook {
  icon: 'trending-up' | 'trending-down' | 'remove';
  label: string;
  colour: string;
}

/** The trend mark at a hashtag card's right: falling, rising or flat, with its label and colour. */
export function trendLook({ velocity, isRising, isNew }: Pick<TrendingHashtag, 'velocity' | 'isRising' | 'isNew'>): TrendLook {
  if (velocity < 0) return { icon: 'trending-down', label: isNew ? 'New' : `${String(-velocity)}%`, colour: Colors.darkOrange };
  if (velocity > 0 || isRising) {
    return { icon: 'trending-up', label: isNew ? 'New' : velocity !== 0 ? `${String(velocity)}%` : 'Steady', colour: Colors.java };
  }
  return { icon: 'remove', label: isNew ? 'New' : 'Steady', colour: Colors.java };
}

/** The rank a card shows: the record's, or its position counted from 1 when the record has none. */
export const shownRank = (rank: number, index: number): number => (rank === 0 ? index + 1 : rank);
