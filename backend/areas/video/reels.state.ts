import { defineState } from '../../http';

/** One watch-time report, as the reel page sends it when a reel has played long enough. */
export interface WatchReport {
  userId: string | null;
  postId: string;
  watchMs: number;
}

export interface ReelsState {
  /** Every watch-time report, oldest first. */
  watchReports: WatchReport[];
}

export const reelsState = defineState('reels', (): ReelsState => ({ watchReports: [] }));
