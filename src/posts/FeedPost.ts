/**
 * A post as the feeds cache and the shell carry it. The posts area owns the full record and
 * its normaliser; code outside it relies only on the fields named here.
 */
export interface FeedPost {
  id: string | number;
  type?: string;
  media?: { video_url?: string | null; [field: string]: unknown }[];
  shared_post?: FeedPost | null;
  [field: string]: unknown;
}
