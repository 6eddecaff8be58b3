import { defineModule, failure, field, success } from '../http';
import { SEED_CAMPAIGNS, seedStatPoint } from './campaigns.seed';

const ownerOf = (c: Record<string, unknown>) => String(c.owner_id);
const idOf = (c: Record<string, unknown>) => String(c.campaign_id ?? c.id);

/** The signed-in member's own ad campaigns and their daily statistics. */
export const campaignsModule = defineModule<Record<string, never>>({
  name: 'campaigns',
  createState: () => ({}),
  routes: [
    {
      method: 'GET',
      path: '/ads/my.php',
      auth: 'member',
      handle(ctx) {
        const origin = `http://${ctx.headers.host ?? '127.0.0.1'}/api/v4`;
        const mine = SEED_CAMPAIGNS.filter((c) => ownerOf(c) === ctx.userId).map((c) => {
          const { owner_id: _owner, ...shown } = c;
          // Seeded pictures are kept relative; the caller gets them on the host it asked.
          return typeof shown.image === 'string' && shown.image.startsWith('/media/') ? { ...shown, image: `${origin}${shown.image}` } : shown;
        });
        return success({ campaigns: mine });
      },
    },
    {
      method: 'GET',
      path: '/ads/stats.php',
      auth: 'member',
      handle(ctx) {
        const campaign = SEED_CAMPAIGNS.find((c) => idOf(c) === field(ctx, 'campaign_id'));
        // Someone else's campaign is not found either: its figures are its owner's business.
        if (!campaign || ownerOf(campaign) !== ctx.userId) return failure('Campaign not found', 404);
        const days = Number(field(ctx, 'days') || 30);
        if (![7, 30, 90].includes(days)) return failure('days must be 7, 30 or 90', 400);
        const id = Number(idOf(campaign));
        return success({ days: Array.from({ length: days }, (_, i) => seedStatPoint(id, days, i)) });
      },
    },
  ],
});
