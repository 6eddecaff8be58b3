import { defineModule, failure, success } from '../../http';
import { field } from '../../lib/fields';
import { refuseIfBlocked } from '../posts/blocking.rules';
import { memberExists } from '../profiles/members';
import { conversationsState } from './conversations.state';
import { messageRoutes } from './messages.routes';

/**
 * Direct conversations: starting one with a member gives the conversation both already share,
 * or a new one.
 */
export const conversationsModule = defineModule(conversationsState, {
  routes: [
    {
      method: 'POST',
      path: '/messages/start.php',
      auth: 'member',
      handle(ctx) {
        const me = ctx.userId ?? '';
        const other = field(ctx, 'user_id');
        if (!/^\d+$/.test(other)) return failure('user_id is required.', 422);
        if (other === me) return failure('You cannot message yourself.', 422);
        if (!memberExists(ctx, other)) return failure('Member not found.', 404);
        refuseIfBlocked(ctx, other);
        let conversation = ctx.state.conversations.find(({ members }) => members.includes(me) && members.includes(other));
        if (!conversation) {
          conversation = { id: ctx.state.nextId++, members: [me, other] };
          ctx.state.conversations.push(conversation);
        }
        return success({ conversation_id: conversation.id });
      },
    },
    ...messageRoutes,
  ],
  siteAddresses: { '/translate_a/single': '/messages/translate.php' },
});
