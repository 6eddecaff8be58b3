// What the messaging area offers the rest of the app: starting a conversation, and its screens, loaded on first use.
import { lazyPiece } from '@/core/ui/lazyLoad';

export { startConversation, startedConversation, type ChatConversation } from './api/messagingApi';

export const ActivityScreen = lazyPiece(() => import('./screens/ActivityScreen').then((m) => m.ActivityScreen), 'ActivityScreen');
export const InboxScreen = lazyPiece(() => import('./screens/InboxScreen').then((m) => m.InboxScreen), 'InboxScreen');
export const ThreadScreen = lazyPiece(() => import('./screens/ThreadScreen').then((m) => m.ThreadScreen), 'ThreadScreen');
export const NewMessageScreen = lazyPiece(() => import('./screens/NewMessageScreen').then((m) => m.NewMessageScreen), 'NewMessageScreen');
