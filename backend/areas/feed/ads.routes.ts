import { defineModule, failure, success, type RequestContext } from '../../http';
import { onServerOrigin } from '../../lib/addresses';
import { countField, field } from '../../lib/fields';
import { seedCampaignDays, seedCampaignId, type SeedCampaign } from './ads.seed';
import { adsState, type AdsState } from './ads.state';

const PLACEMENTS = ['feed', 'feed_header', 'nearby', 'trending'];

/** What the list call shows of a campaign: no owner, no figures. */
function publicAd(campaign: SeedCampaign): Record<string, unknown> {
  const {
    owner_id: _owner,
    placements: _placements,
    loose_days: _loose,
    impressions: _i,
    clicks: _c,
    spend: _s,
    amount_spent: _a,
    budget: _b,
    ...ad
  } = campaign;
  return ad;
}

/** What the owner sees of a campaign: its figures too; a seeded picture on the host the owner asked. */
function ownCampaign(campaign: SeedCampaign, ctx: RequestContext<AdsState>): Record<string, unknown> {
  const { owner_id: _owner, placements: _placements, loose_days: _loose, ...shown } = campaign;
  const image = shown.image;
  if (typeof image === 'string' && image.startsWith('/')) return { ...shown, image: onServerOrigin(ctx, image) };
  return shown;
}

function campaignOf(ctx: RequestContext<AdsState>): SeedCampaign | undefined {
  const id = field(ctx, 'campaign_id');
  return ctx.state.campaigns.find((c) => seedCampaignId(c) === id);
}

/** The address a click goes to: the campaign's own page, on the site when it is a path. */
function clickUrlOf(campaign: SeedCampaign, ctx: RequestContext<AdsState>): string | null {
  const target = [campaign.url, campaign.link, campaign.redirect_url, campaign.click_url].find((v) => typeof v === 'string' && v !== '');
  if (typeof target !== 'string') return null;
  if (/^https?:\/\//i.test(target)) return target;
  return onServerOrigin(ctx, target);
}

export const adsModule = defineModule(adsState, {
  routes: [
    {
      method: 'GET',
      path: '/ads/list.php',
      auth: 'optional',
      handle: (ctx) => {
        const placement = field(ctx, 'placement');
        if (!PLACEMENTS.includes(placement)) return failure('Unknown placement', 400);
        const ads = ctx.state.campaigns.filter((c) => c.placements.includes(placement) && String(c.status).toLowerCase() === 'active').map(publicAd);
        return success({ ads, ...(ctx.state.injectEvery === null ? {} : { inject_every: ctx.state.injectEvery }) });
      },
    },
    {
      method: 'POST',
      path: '/ads/impression.php',
      auth: 'optional',
      handle: (ctx) => {
        const campaign = campaignOf(ctx);
        if (!campaign) return failure('Campaign not found', 404);
        ctx.state.impressions.push({ campaign_id: seedCampaignId(campaign), placement: field(ctx, 'placement'), user_id: ctx.userId });
        return success(null, 'Recorded');
      },
    },
    {
      method: 'POST',
      path: '/ads/click.php',
      auth: 'optional',
      handle: (ctx) => {
        const campaign = campaignOf(ctx);
        if (!campaign) return failure('Campaign not found', 404);
        ctx.state.clicks.push({ campaign_id: seedCampaignId(campaign), user_id: ctx.userId });
        return success({ click_url: clickUrlOf(campaign, ctx) }, 'Recorded');
      },
    },
    {
      method: 'GET',
      path: '/ads/my.php',
      auth: 'member',
      handle: (ctx) => {
        const mine = ctx.state.campaigns.filter((c) => c.owner_id === ctx.userId);
        return success(mine.map((c) => ownCampaign(c, ctx)));
      },
    },
    {
      method: 'GET',
      path: '/ads/stats.php',
      auth: 'member',
      handle: (ctx) => {
        const campaign = campaignOf(ctx);
        // Another member's campaign is as unknown as a missing one: its figures are its owner's business.
        if (!campaign || campaign.owner_id !== ctx.userId) return failure('Campaign not found', 404);
        // Any number of days the caller asks for, within a year; 30 when it asks for none.
        const days = countField(ctx, 'days', 30, 365);
        return success({ days: seedCampaignDays(campaign, days) });
      },
    },
  ],
});
