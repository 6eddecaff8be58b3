import { defineModule, success } from '../../http';
import { field } from '../../lib/fields';
import { conversationsState } from './conversations.state';
import { isReply, messageRoutes, pairConversation } from './messages.routes';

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
        const conversation = pairConversation(ctx, field(ctx, 'user_id'));
        if (isReply(conversation)) return conversation;
        return success({ conversation_id: conversation.id });
      },
    },
    ...messageRoutes,
  ],
  siteAddresses: { '/translate_a/single': '/messages/translate.php' },
});
