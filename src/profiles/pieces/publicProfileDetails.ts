import { plainWebAddress } from '@/core/platform/linkOpener';
import { recordOrEmpty } from '@/core/values/records';

/** One row of a profile's About block. */
export interface ProfileDetailRow {
  label: 'Work' | 'Education' | 'Based in' | 'Hometown' | 'Languages';
  icon: string;
  value: string;
}

/** One link chip of a profile. */
export interface ProfileLink {
  key: string;
  label: string;
  icon: string;
  url: string;
}

/** The text of a field: a text or number, trimmed; anything else is empty. */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');
const firstText = (...values: unknown[]) => values.map(textOf).find((text) => text !== '') ?? '';
const joined = (parts: string[], separator: string) => parts.filter((part) => part !== '').join(separator);

const DOT = ' \u00b7 ';

/** The detail rows of a profile, in order, without the empty ones. Takes a normalised or raw record. */
export function publicProfileDetails(profile: unknown): ProfileDetailRow[] {
  const p = recordOrEmpty(profile);
  const work = recordOrEmpty(p.work);
  const education = recordOrEmpty(p.education);
  const location = recordOrEmpty(p.location);
  const languages = Array.isArray(p.languages) ? p.languages.filter((entry): entry is string => typeof entry === 'string').join(', ') : textOf(p.languages);
  const rows: ProfileDetailRow[] = [
    {
      label: 'Work',
      icon: 'briefcase-outline',
      value: joined([firstText(p.work_title, p.user_work_title, work.title), firstText(p.work_place, p.user_work_place, work.place)], DOT),
    },
    {
      label: 'Education',
      icon: 'school-outline',
      value: joined(
        [
          firstText(p.edu_school, p.user_edu_school, education.school),
          firstText(p.edu_major, p.user_edu_major, education.major),
          firstText(p.edu_class, p.user_edu_class, education.class),
        ],
        DOT,
      ),
    },
    {
      label: 'Based in',
      icon: 'location-outline',
      value: firstText(p.current_city, p.user_current_city, location.current_city, p.city, typeof p.location === 'string' ? p.location : undefined),
    },
    { label: 'Hometown', icon: 'home-outline', value: firstText(p.hometown, p.user_hometown, location.hometown) },
    { label: 'Languages', icon: 'language-outline', value: languages },
  ];
  return rows.filter((row) => row.value !== '');
}

interface LinkNetwork {
  key: string;
  label: string;
  icon: string;
  /** The address a bare handle goes to, up to the handle; none for the web site. */
  handleAddress: string | null;
}

export const PROFILE_LINK_NETWORKS: readonly LinkNetwork[] = [
  { key: 'website', label: 'Website', icon: 'globe-outline', handleAddress: null },
  { key: 'facebook', label: 'Facebook', icon: 'logo-facebook', handleAddress: 'https://www.facebook.com/' },
  { key: 'instagram', label: 'Instagram', icon: 'logo-instagram', handleAddress: 'https://www.instagram.com/' },
  { key: 'twitter', label: 'X / Twitter', icon: 'logo-twitter', handleAddress: 'https://x.com/' },
  { key: 'youtube', label: 'YouTube', icon: 'logo-youtube', handleAddress: 'https://www.youtube.com/@' },
  { key: 'linkedin', label: 'LinkedIn', icon: 'logo-linkedin', handleAddress: 'https://www.linkedin.com/in/' },
  { key: 'twitch', label: 'Twitch', icon: 'logo-twitch', handleAddress: 'https://www.twitch.tv/' },
  { key: 'vkontakte', label: 'VK', icon: 'globe-outline', handleAddress: 'https://vk.com/' },
];

const WITH_WEB_SCHEME = /^https?:\/\//i;
const DOMAIN_WITH_PATH = /^[A-Za-z0-9_.-]+\.[A-Za-z]{2,}(\/\S*)?$/;
const HANDLE = /^@?[A-Za-z0-9_.-]+$/;

/** The address a network's value stands for, before the shared check of web addresses. */
function linkCandidate(network: LinkNetwork, value: string): string | null {
  if (WITH_WEB_SCHEME.test(value)) return value;
  if (DOMAIN_WITH_PATH.test(value)) return `https://${value}`;
  if (network.handleAddress && HANDLE.test(value)) return `${network.handleAddress}${value.replace(/^@/, '')}`;
  return null;
}

/** The link chips of a profile, in network order: only values that are plain public web addresses. */
export function profileLinks(profile: unknown): ProfileLink[] {
  const p = recordOrEmpty(profile);
  const social = recordOrEmpty(p.social);
  const links: ProfileLink[] = [];
  for (const network of PROFILE_LINK_NETWORKS) {
    const value = firstText(p[network.key], p[`user_social_${network.key}`], social[network.key], network.key === 'website' ? p.user_website : undefined);
    if (value === '') continue;
    const candidate = linkCandidate(network, value);
    const url = candidate === null ? null : plainWebAddress(candidate);
    if (url !== null) links.push({ key: network.key, label: network.label, icon: network.icon, url });
  }
  return links;
}
