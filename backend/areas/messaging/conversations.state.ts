import { defineState } from '../../http';

export interface Conversation {
  id: number;
  /** The two members' ids, as text. */
  members: [string, string];
}

export interface ConversationsState {
  conversations: Conversation[];
  nextId: number;
}

export const conversationsState = defineState('conversations', (): ConversationsState => ({ conversations: [], nextId: 8001 }));
