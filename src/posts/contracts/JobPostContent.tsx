/*
 * Draws a job post as a labelled box with the payload's cleaned title; it has no press of its own.
 */
import CleanText from '../../core/text/CleanText';
import type { FeedPost } from '../FeedPost';
import { ContractBlock } from './ContractBlock';

export interface JobPostContentProps {
  feed: FeedPost;
}

/** The job block. */
export function JobPostContent({ feed }: JobPostContentProps) {
  return <ContractBlock icon="briefcase-outline" kind="Job" line={CleanText(feed.payload?.title ?? '')} />;
}
