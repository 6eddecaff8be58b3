/**
 * Sending a reel's link to a person the member follows: start (or find) the conversation, then
 * send the link into it. One send at a time across all people; each person keeps the keys of
 * their two writes until an answer comes, so a retry after a lost answer is the same send.
 */
import { bodyMessage } from '@/core/api/ApiError';
import { createIntent, UNCONFIRMED_RETRY, type CreateIntent, type WriteOutcome } from '@/core/api/writePath';
import { startConversation } from '@/messaging';
import { conversationIdOf, sendMessage } from '../api/reelMessagesApi';

export const SEND_FAILED_TITLE = 'Could not send';
export const NO_CONVERSATION = 'Unable to start conversation.';
export const SEND_RETRY = 'Please try again.';
export const SEND_NETWORK = 'Network error. Please try again.';

export interface SendCalls {
  start: (intent: CreateIntent, userId: unknown, token: string | null | undefined) => Promise<WriteOutcome>;
  send: (intent: CreateIntent, conversationId: unknown, message: string, token: string | null | undefined) => Promise<WriteOutcome>;
}

export interface ReelSender {
  /** The person whose send runs, or null. */
  sendingId(): unknown;
  send(person: Record<string, unknown>): Promise<void>;
}

export interface ReelSenderOptions {
  link: () => string;
  token: () => string | null | undefined;
  alert: (title: string, message: string) => void;
  onSent: () => void;
  onSendingChange: (id: unknown) => void;
  calls?: SendCalls;
}

/** The start goes through the app's client (the session's own token) and never signs anyone out. */
const DEFAULT_CALLS: SendCalls = { start: (intent, userId) => startConversation(userId, intent, { via: 'quiet' }), send: sendMessage };

const messageOr = (body: unknown, fallback: string) => bodyMessage(body).trim() || fallback;

export function makeReelSender({ link, token, alert, onSent, onSendingChange, calls = DEFAULT_CALLS }: ReelSenderOptions): ReelSender {
  let sending: unknown = null;
  const intents = new Map<string, { start: CreateIntent; send: CreateIntent }>();
  const intentsOf = (id: unknown) => {
    const key = String(id);
    let entry = intents.get(key);
    if (!entry) {
      entry = { start: createIntent(), send: createIntent() };
      intents.set(key, entry);
    }
    return entry;
  };
  const setSending = (id: unknown) => {
    sending = id;
    onSendingChange(id);
  };

  return {
    sendingId: () => sending,
    async send(person) {
      const id = person.id ?? person.user_id;
      if (id === undefined || id === null || id === '' || sending !== null) return;
      setSending(id);
      try {
        const keys = intentsOf(id);
        const started = await calls.start(keys.start, id, token());
        if (started.outcome === 'unknown') {
          alert(SEND_FAILED_TITLE, SEND_NETWORK);
          return;
        }
        const conversationId = started.outcome === 'done' ? conversationIdOf(started.body) : null;
        if (conversationId === null) {
          alert(SEND_FAILED_TITLE, messageOr(started.body, NO_CONVERSATION));
          return;
        }
        const sent = await calls.send(keys.send, conversationId, link(), token());
        if (sent.outcome === 'done') onSent();
        // The link may have gone: the key is kept, so sending again cannot send it twice.
        else if (sent.outcome === 'unknown') alert(SEND_FAILED_TITLE, UNCONFIRMED_RETRY);
        else alert(SEND_FAILED_TITLE, messageOr(sent.body, SEND_RETRY));
      } catch {
        alert(SEND_FAILED_TITLE, SEND_NETWORK);
      } finally {
        setSending(null);
      }
    },
  };
}
