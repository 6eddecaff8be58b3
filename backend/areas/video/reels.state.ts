import { defineState } from '../../http';

/** One watch-time report, as the reel page sends it when a reel has played long enough. */
export interface WatchReport {
  userId: string | null;
  postId: string;
  watchMs: number;
}

/** A message sent into a conversation (the reel share sheet sends reel links). */
export interface SentMessage {
  id: number;
  conversationId: number;
  from: string;
  message: string;
}

export interface ReelsState {
  /** Every watch-time report, oldest first. */
  watchReports: WatchReport[];
  messages: SentMessage[];
  nextMessageId: number;
}

export const reelsState = defineState('reels', (): ReelsState => ({ watchReports: [], messages: [], nextMessageId: 1 }));
