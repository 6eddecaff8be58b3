/*
 * Draws a poll's option labels on one line, found in the payload or else in the first media item.
 */
import type { FeedPost } from '../FeedPost';
import { ContractBlock } from './ContractBlock';

export interface PollPostContentProps {
  feed: FeedPost;
}

const optionsOf = (feed: FeedPost): unknown[] => {
  const fromPayload = feed.payload?.options;
  // An empty array here also ends the search, so the media item is not consulted.
  if (Array.isArray(fromPayload)) return fromPayload;
  const fromMedia = feed.media?.[0]?.options;
  return Array.isArray(fromMedia) ? fromMedia : [];
};

/** The poll; nothing without options. */
export function PollPostContent({ feed }: PollPostContentProps) {
  const options = optionsOf(feed);
  if (options.length === 0) return null;
  // `text` comes before `option`, and blank labels drop out: `{text: 'Yes'}`, `{option: 'No'}`,
  // `{}` give "Yes · No".
  const labels = options.map((o) => String((o as Record<string, unknown>)?.text ?? (o as Record<string, unknown>)?.option ?? '')).filter(Boolean);
  return <ContractBlock icon="stats-chart-outline" kind="Poll" line={labels.join(' · ')} />;
}
