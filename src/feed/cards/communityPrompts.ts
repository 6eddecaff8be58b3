/*
 * Supplies the content of an invitation to post: a prompt that changes every hour, the actions
 * offered with it, a greeting name and a date label. The prompt follows from the clock alone, so
 * nothing is stored or fetched to agree on it. The date label reads the device's local calendar
 * instead, so the two need not turn over together. Both time functions take the moment as an
 * argument, which lets a caller pin it.
 */
import { sessionUserText, type SessionUser } from '@/core/session/sessionUser';
import { Colors } from '@/core/theme/colors';

export interface CommunityPrompt {
  emoji: string;
  text: string;
}

/** One prompt per hour, the same on every device: row = whole hours since the epoch, modulo 32. */
export const COMMUNITY_PROMPTS: readonly CommunityPrompt[] = [
  { emoji: '🌍', text: 'What brought you to China? Share your story with the Zolemo community.' },
  { emoji: '🤝', text: 'Tag someone who helped you when you first arrived in China.' },
  { emoji: '💬', text: 'What is one piece of advice you would give every African in China?' },
  { emoji: '🧭', text: 'New in China? Ask anything here: the Zolemo community has your back.' },
  { emoji: '🫂', text: 'Who in the community deserves a big shout-out from you today?' },
  { emoji: '📦', text: 'Share a sourcing tip that saved you time or money this year.' },
  { emoji: '💼', text: 'Which business opportunity in China should more Africans know about?' },
  { emoji: '🏭', text: 'Know a good supplier or market? Share it with fellow traders.' },
  { emoji: '📊', text: 'What is the biggest challenge of doing business between Africa and China?' },
  { emoji: '🚢', text: 'Share your best tips on shipping, freight agents and clearing customs.' },
  { emoji: '🛒', text: 'Trade fair, wholesale market or wholesale site: how do you prefer to source?' },
  { emoji: '🏆', text: 'What was your win of the week? Celebrate it with Zolemo.' },
  { emoji: '🚀', text: 'What is your goal for this month? Say it out loud and we will cheer you on.' },
  { emoji: '🌟', text: 'Which achievement in China are you most proud of so far?' },
  { emoji: '📈', text: 'How has being connected on Zolemo helped your business or your career?' },
  { emoji: '💡', text: 'What do you wish someone had told you before you moved to China?' },
  { emoji: '🏦', text: 'Banking and mobile payments as a foreigner: what worked for you?' },
  { emoji: '💰', text: 'What is the best way you have found to send money back home to Africa?' },
  { emoji: '📱', text: 'Which app could you not live without in China, and why is that?' },
  { emoji: '🌐', text: 'Staying online in China: share your VPN and connectivity set-up.' },
  { emoji: '📚', text: 'Learning Mandarin? Share your progress or a phrase that helps you daily.' },
  { emoji: '🏠', text: 'How did you find your apartment without stress? Share what worked.' },
  { emoji: '✈️', text: 'Share the flight routes and deals you use between China and Africa.' },
  { emoji: '🍽️', text: 'Where is the best African food you have found in China? Drop the spot.' },
  { emoji: '🎉', text: 'How do you keep your African culture alive while living in China?' },
  { emoji: '🧘', text: 'How do you take care of your mental health while living abroad?' },
  { emoji: '🕌', text: 'Share halal food spots, African churches and community events near you.' },
  { emoji: '🤲', text: 'Which feature would you like Zolemo to build next? Tell us here.' },
  { emoji: '🌱', text: 'Who should we invite to join Zolemo? Tag a friend who belongs here.' },
  { emoji: '🔗', text: 'Have you found a business contact or opportunity through Zolemo? Tell us.' },
  { emoji: '📣', text: 'What conversation does our community need to have right now?' },
  { emoji: '💎', text: 'What makes our community of Africans in China truly unique?' },
];

/**
 * In milliseconds, to match Date.now(). The prompt changes on exact multiples of it in UTC, which
 * fall on the half hour in zones offset by 30 minutes.
 */
export const HOUR_MS = 3_600_000;

/** The prompt of the hour at a moment. */
export function promptOfTheHour(now: number = Date.now()): CommunityPrompt {
  // At 33 hours after the epoch, now is 118,800,000, the division gives 33, and 33 % 32 picks row
  // 1, the second prompt. The floor holds the index steady through the hour. Adding or removing a
  // row keeps the index in range but shifts which prompt an hour gets, and a moment before 1970
  // can give a negative index, which finds no row.
  return COMMUNITY_PROMPTS[Math.floor(now / HOUR_MS) % COMMUNITY_PROMPTS.length];
}

/**
 * One way to start a post. Each row below sets either initialTab or route, never both, so the one
 * that is present tells where the action leads.
 */
export interface PromptAction {
  label: string;
  icon: string;
  accent: string;
  initialTab?: string;
  route?: string;
}

export const PROMPT_ACTIONS: readonly PromptAction[] = [
  { label: 'Photo', icon: 'image-outline', accent: Colors.blueAccent, initialTab: 'photos' },
  { label: 'Video', icon: 'videocam-outline', accent: Colors.redStrong, initialTab: 'video' },
  { label: 'Poll', icon: 'stats-chart', accent: Colors.purpleHeart, initialTab: 'poll' },
  { label: 'Article', icon: 'newspaper-outline', accent: Colors.cyprus, route: 'CreateArticle' },
];

/** The greeting's name: the first word of the full name, else of the username, else "there". */
export function promptFirstName(user: SessionUser | null | undefined): string {
  // The || matters here: an empty display name falls through to the username, which ?? would not
  // allow.
  const name = sessionUserText(user, 'displayName') || sessionUserText(user, 'username');
  // "Ada Obi" gives "Ada". An empty name splits into one empty part, which the next line turns
  // into "there".
  const first = name.split(' ')[0];
  return first === '' ? 'there' : first;
}

/** Today as "Thu, Dec 17". */
export function promptDateLabel(now: Date = new Date()): string {
  // The locale is fixed, so the wording and order stay the same whatever language the device is
  // set to.
  return now.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric' });
}
