import { defineModule, success, type RequestContext } from '../../http';
import { bodyField } from '../../lib/fields';

/**
 * A stand-in for the assistant's language model: the answer follows the mode and the last
 * question. A post insight gets three bullets and a "Reply ideas:" block of five lines, one of
 * them repeated. Tests pick another answer through the state (`nextReply`).
 */
export interface AssistantState {
  /** Answers the next chat call with this body instead of the usual one, once. */
  nextReply: unknown;
  /** Every body the stand-in received, oldest first. */
  requests: Record<string, unknown>[];
}

const lastQuestion = (body: Record<string, unknown>): string => {
  const messages = Array.isArray(body.messages) ? (body.messages as { role?: unknown; content?: unknown }[]) : [];
  for (let i = messages.length - 1; i >= 0; i -= 1) if (messages[i]?.role === 'user') return String(messages[i]?.content ?? '');
  return '';
};

export const POST_INSIGHT_REPLY = [
  '- The member shares a practical tip.',
  '- It is short and easy to follow.',
  '- Others can add their own experience.',
  '',
  'Reply ideas:',
  '- Thanks, this is really helpful.',
  '- Can you share more details?',
  '- I had the same experience last year.',
  '- Thanks, this is really helpful.',
  '- Where can I learn more about this?',
].join('\n');

function reply(ctx: RequestContext<AssistantState>): string {
  const body = ctx.body;
  const mode = body.mode === undefined || body.mode === null ? 'zolemo' : bodyField(ctx, 'mode');
  if (mode === 'Post Assistant' && lastQuestion(body).startsWith('Explain this post')) return POST_INSIGHT_REPLY;
  if (mode === 'Product Assistant') return 'Buying check:\n- Read the description and options.\n- Check the price and stock before you order.';
  const question = lastQuestion(body);
  if (/guangzhou|trip|travel/i.test(question)) {
    return 'Your first trip to Guangzhou:\n1. Book a hotel near the metro.\n2. Visit the markets in the morning.\n3. Keep a translation app ready.';
  }
  return `Here is some help (${mode} mode):\n- ${question.slice(0, 120)}`;
}

export const assistantModule = defineModule<AssistantState, 'assistant'>({
  name: 'assistant',
  createState: () => ({ nextReply: null, requests: [] }),
  routes: [
    {
      method: 'POST',
      path: '/ai/chat.php',
      auth: 'member',
      handle(ctx) {
        ctx.state.requests.push(ctx.body);
        if (ctx.state.nextReply !== null) {
          const body = ctx.state.nextReply;
          ctx.state.nextReply = null;
          return { body };
        }
        // `provider` chooses nothing here.
        return success({ reply: reply(ctx) });
      },
    },
  ],
});
