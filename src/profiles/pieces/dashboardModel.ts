import { formatCompactCount } from '@/core/values/counts';
import type { ProfileDashboardData } from '../api/dashboardData';

/** The dashboard's fixed content: quick actions, activity cards and menus, and how counts read. */

export type DashboardStats = ProfileDashboardData['stats'];

export interface QuickAction {
  title: string;
  icon: string;
  route: string;
}

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { title: 'My feed', icon: 'reader-outline', route: 'feed' },
  { title: 'Wallet', icon: 'wallet-outline', route: 'WalletScreen' },
  { title: 'My QR', icon: 'qr-code-outline', route: 'ProfileQr' },
];

export interface ActivityCard {
  key: string;
  title: string;
  count: keyof DashboardStats;
  /** Put after a count. */
  unit: string;
  plainLabel: string;
  icon: string;
  route: string;
  params?: Record<string, unknown>;
}

export const ACTIVITY_CARDS: readonly ActivityCard[] = [
  { key: 'saved', title: 'Saved Posts', count: 'saved', unit: 'saved', plainLabel: 'Saved posts', icon: 'bookmark-outline', route: 'SavedPosts' },
  {
    key: 'liked',
    title: 'Liked Businesses',
    count: 'likedBusinesses',
    unit: 'businesses',
    plainLabel: 'Businesses',
    icon: 'heart-outline',
    route: 'LikedBusinesses',
  },
  {
    key: 'business',
    title: 'My Businesses',
    count: 'businesses',
    unit: 'businesses',
    plainLabel: 'Business pages',
    icon: 'storefront-outline',
    route: 'MyPagesAndGroups',
    params: { initialTab: 'businesses' },
  },
  {
    key: 'communities',
    title: 'Spaces',
    count: 'groups',
    unit: 'joined',
    plainLabel: 'Joined spaces',
    icon: 'people-circle-outline',
    route: 'JoinedCommunities',
  },
];

/** An activity card's subtitle: its count by the compact rule when it has one, else the plain label. */
export function activitySubtitle(card: ActivityCard, stats: Partial<DashboardStats> | null | undefined): string {
  const shown = formatCompactCount(stats?.[card.count]);
  return shown === null ? card.plainLabel : `${shown} ${card.unit}`;
}

export interface MenuItem {
  title: string;
  description: string;
  icon: string;
  route: string;
  count?: unknown;
}

export interface MenuGroup {
  eyebrow: string;
  items: MenuItem[];
}

/** The three menus, with their counts from the record (a missing record gives no counts). */
export function dashboardMenus(data: ProfileDashboardData | null | undefined): MenuGroup[] {
  return [
    {
      eyebrow: 'APPLICATIONS',
      items: [
        {
          title: 'My Applications',
          description: 'Track your applications',
          icon: 'documents-outline',
          route: 'MyApplications',
          count: data?.services.applications,
        },
      ],
    },
    {
      eyebrow: 'ORDERS & LOGISTICS',
      items: [
        {
          title: 'Exchange Orders',
          description: 'RMB and currency exchange',
          icon: 'swap-horizontal-outline',
          route: 'ExchangeOrders',
          count: data?.logistics.exchangeOrders,
        },
      ],
    },
    {
      eyebrow: 'ACCOUNT',
      items: [
        { title: 'Settings', description: 'Privacy, notifications and account', icon: 'settings-outline', route: 'Settings' },
        { title: 'Help & Support', description: 'Get help with Zolemo', icon: 'chatbubbles-outline', route: 'GetHelp' },
      ],
    },
  ];
}

/** A badge's text: the compact count of a count above 0, else nothing (no badge). */
export function badgeText(count: unknown): string | null {
  const shown = formatCompactCount(count);
  return shown !== null && Number(count) > 0 ? shown : null;
}

/** A profile count as shown: the compact count, or "0" for a missing or unreadable one. */
export const statText = (value: unknown) => formatCompactCount(value) ?? '0';

/** The overview card's pills, for each count above 0. */
export function overviewPills(data: ProfileDashboardData | null | undefined): string[] {
  const entries: [unknown, string][] = [
    [data?.services.applications, 'Applications'],
    [data?.logistics.shipments, 'Shipments'],
    [data?.logistics.marketplaceOrders, 'Orders'],
    [data?.logistics.exchangeOrders, 'Exchange'],
  ];
  return entries.flatMap(([count, label]) => {
    const shown = badgeText(count);
    return shown === null ? [] : [`${shown} ${label}`];
  });
}
