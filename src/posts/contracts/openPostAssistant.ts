import { navigate } from '@/core/navigation/navigationRef';
import type { AiPostContext } from '../feedCardModel';

/** Hands a post to the assistant, which opens a conversation about it. */
export function openPostAssistant(context: AiPostContext): void {
  navigate('AIChat', { mode: 'Post Assistant', contextType: 'post', contextId: context.post_id, contextData: context });
}
