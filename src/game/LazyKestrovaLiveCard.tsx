import { lazyPiece } from '@/core/ui/lazyLoad';

/**
 * The game's card at the top of the home feed, fetched with its first drawing: the posts below
 * it do not wait for the game's code, and the card appears once it has arrived.
 */
export const KestrovaLiveCard = lazyPiece<{ active?: boolean }>(() => import('./KestrovaLiveCard').then((m) => m.KestrovaLiveCard), 'KestrovaLiveCard');
