/*
 * Holds the wording, icons and colours that describe a member's verification, as constants and one
 * lookup. A status string goes through `statusMeta`, which picks its row from the table and falls
 * back to the `not_submitted` row for a string it does not know. The steps, benefits and messages
 * are plain data that do not depend on the status. Nothing here keeps state, so the values can be
 * read in any order.
 */
import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import { Colors } from '@/core/theme';
import type { VerificationStatus } from '@/core/members/api/verificationStatus';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking. Both
 * imports it rests on are type-only and load nothing at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface VerificationStatusMeta {
  icon: IconName;
  pill: string;
  /**
   * The accent, not the label's colour, which is `pillInk`. In the pending row they differ:
   * `#d97706` here, `#b45309` for the label.
   */
  pillColor: string;
  pillBackground: string;
  /** The pill's label: the pill colour, darker where the light one would not read on its background. */
  pillInk: string;
  title: string;
  subtitle: string;
  /** The main button's label; none where the member has nothing to send. */
  action: string | null;
}

/**
 * Keyed by the status union, so a status added there fails to compile until it has a row here. The
 * rows with an `action` are the same two statuses that `mayUploadVerification` accepts,
 * `not_submitted` and `rejected`; change one with the other, or a button would lead to a form that
 * is not offered.
 */
export const VERIFICATION_STATUS_META: Record<VerificationStatus['status'], VerificationStatusMeta> = {
  not_submitted: {
    icon: 'shield-checkmark',
    pill: 'Not verified',
    pillColor: Colors.primaryDark,
    pillBackground: '#eaf7ef',
    pillInk: Colors.primaryDark,
    title: 'Verify your Zolemo identity',
    subtitle: 'Unlock trusted creation, stronger profile signals, and safer community/business tools.',
    action: 'Start verification',
  },
  pending: {
    icon: 'time',
    pill: 'Under review',
    pillColor: '#d97706',
    pillBackground: '#fff7ed',
    pillInk: '#b45309',
    title: 'Your documents are being reviewed',
    subtitle: 'Your request is already with the Zolemo team. Most reviews complete within 3-5 business days.',
    action: null,
  },
  approved: {
    icon: 'checkmark-circle',
    pill: 'Verified',
    pillColor: '#16a34a',
    pillBackground: '#ecfdf5',
    pillInk: '#15803d',
    title: 'You are verified',
    subtitle: 'Your verified badge is active. You can create communities and business pages on Zolemo.',
    action: null,
  },
  rejected: {
    icon: 'alert-circle',
    pill: 'Action needed',
    pillColor: Colors.warningStrong,
    pillBackground: '#fef2f2',
    pillInk: Colors.warningStrong,
    title: 'Verification needs an update',
    subtitle: 'Review the note below and submit clearer documents to continue.',
    action: 'Resubmit documents',
  },
};

/** The row of a status; one outside the four reads as never submitted. */
export const statusMeta = (status: string): VerificationStatusMeta =>
  VERIFICATION_STATUS_META[status as VerificationStatus['status']] ?? VERIFICATION_STATUS_META.not_submitted;

/**
 * In the order a member goes through them. Only the first two are images to supply, which is why
 * `verificationProgressText` counts to 2 and not to 3.
 */
export const VERIFICATION_STEPS: readonly { icon: IconName; label: string }[] = [
  { icon: 'card-outline', label: 'Upload ID' },
  { icon: 'camera-outline', label: 'Take selfie' },
  { icon: 'shield-checkmark-outline', label: 'Manual review' },
];

export const VERIFICATION_BENEFITS: readonly { icon: IconName; title: string; text: string }[] = [
  { icon: 'business-outline', title: 'Create business pages', text: 'List trusted services, suppliers, and trade support.' },
  { icon: 'people-outline', title: 'Create communities', text: 'Build safer groups around cities, schools, and business needs.' },
  { icon: 'rocket-outline', title: 'Access ZolemoX', text: 'Use premium tools built for growth, trade, and creator visibility.' },
  { icon: 'shield-checkmark-outline', title: 'Priority trust signals', text: 'Your profile gets a stronger verified identity across Zolemo.' },
  { icon: 'megaphone-outline', title: 'More visibility', text: 'Improve discovery for your services, groups, posts, and listings.' },
  { icon: 'ribbon-outline', title: 'Premium opportunities', text: 'Qualify for verified-only tools, campaigns, and partner programs.' },
];

export const CHECKING_STATUS = 'Checking verification status...';
export const ALREADY_VERIFIED = { title: 'Already verified', message: 'Your Zolemo account is already verified.' };
export const ALREADY_PENDING = { title: 'Verification pending', message: 'Your verification is already under review. You can check your status here.' };
/**
 * A failed check has no row in the table. Passing some other string to `statusMeta` would show
 * "Not verified", so this case needs its own text.
 */
export const STATUS_UNREADABLE = 'We could not check your verification status. Check your connection and try again.';
