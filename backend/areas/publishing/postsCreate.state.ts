import { defineState, type Reply } from '../../http';

export interface CreatedPost {
  id: number;
  owner: string;
  /** The body as the app sent it. */
  body: Record<string, unknown>;
}

export interface PostsCreateState {
  /** Posts made through the creation endpoint, oldest first. */
  posts: CreatedPost[];
  /** The answer each creation got, by member and the client's key, so a retried creation is made once. */
  answersByKey: Map<string, Reply>;
  /** The conversion state a new video or reel starts in; tests then move the post's own `transcoding_status`. */
  newVideoStatus: string;
  /** When set, new articles wait for an editor's review: the answer says `approved` false. */
  holdArticles: boolean;
}

export const postsCreateState = defineState(
  'postsCreate',
  (): PostsCreateState => ({ posts: [], answersByKey: new Map(), newVideoStatus: 'processing', holdArticles: false }),
);
