import { defineState } from '../../http';
import { SEED_CONVERSATIONS, SEED_MESSAGES } from './conversations.seed';
import { newVoiceKey, toneWav, voicePathOf, type VoiceFile } from './voiceNotes';

export interface Conversation {
  id: number;
  /** The two members' ids, as text. */
  members: [string, string];
}

export interface StoredMessage {
  id: number;
  conversationId: number;
  /** The sender's id, as text. */
  from: string;
  message: string;
  /** Time of sending, in ms. */
  sentAt: number;
  image?: string;
  voiceNote?: string;
  replyTo?: number;
  /** Each member's reaction, by member id. */
  reactions: Record<string, string>;
  /** The sender's own id of this message: a repeated id is the same message. */
  clientMessageId?: string;
  /** The listing a message asks about (a buyer's first message to a seller). */
  productPostId?: number;
}

export interface ConversationsState {
  conversations: Conversation[];
  nextId: number;
  messages: StoredMessage[];
  nextMessageId: number;
  /** The id of the newest message each member has seen, by "conversation:member". */
  seenUpTo: Record<string, number>;
  /** Until when a member counts as typing, in ms, by "conversation:member". */
  typingUntil: Record<string, number>;
  /** A member's last request, in ms, by member id: online means within the last minute. */
  lastRequestAt: Record<string, number>;
  /** Voice notes sent as files, by their key. */
  voiceFiles: Record<string, VoiceFile>;
  /**
   * A member's deletion of a conversation, by "conversation:member": the newest message id then.
   * The member sees only later messages, and the conversation only once one comes; the other
   * member keeps it whole.
   */
  deletedUpTo: Record<string, number>;
}

export const conversationsState = defineState('conversations', (): ConversationsState => {
  const seedVoice = newVoiceKey();
  return {
    conversations: SEED_CONVERSATIONS.map((c) => ({ ...c, members: [...c.members] as [string, string] })),
    nextId: 8001,
    messages: SEED_MESSAGES(voicePathOf(seedVoice)).map((m) => ({ ...m, reactions: { ...m.reactions } })),
    nextMessageId: 95001,
    seenUpTo: { '7001:102': 90070, '7001:101': 90075, '7002:101': 90100 },
    typingUntil: {},
    lastRequestAt: {},
    voiceFiles: { [seedVoice]: { bytes: toneWav(), type: 'audio/wav', conversationId: 7001 } },
    deletedUpTo: {},
  };
});
