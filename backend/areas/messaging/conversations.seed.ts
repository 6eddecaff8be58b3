/**
 * The demo member's conversations: a long one with Kwame (75 messages over several days, with
 * replies, reactions, photos, a voice note and a reel link) and a short one with Zainab that holds
 * one message Amara has not seen.
 */
import { picturePath } from '../../lib/seedKit';
import type { Conversation, StoredMessage } from './conversations.state';

/** Members who each wrote Tunde once, none of it seen yet: twelve unread conversations. */
const TUNDE_CONTACTS = ['103', '104', '105', '201', '202', '203', '204', '205', '206', '3001', '3002', '3003'];

export const SEED_CONVERSATIONS: Conversation[] = [
  { id: 7001, members: ['101', '102'] },
  { id: 7002, members: ['101', '103'] },
  ...TUNDE_CONTACTS.map((other, i): Conversation => ({ id: 7101 + i, members: ['106', other] })),
];

/** The first id a message sent after the seed gets. */
export const FIRST_SENT_MESSAGE_ID = 95001;

const LINES = [
  'Morning! Are you at the market today?',
  'Yes, near the fabric stalls.',
  'Can you check the price of the blue wax print?',
  'Sure, give me ten minutes.',
  'They want 45 a yard.',
  'That is more than last week.',
  'I can ask for a better price if we take ten yards.',
  'Please do.',
  'Done: 38 a yard for ten.',
  'Great, thank you!',
];

const DAY = 86_400_000;
/** Noon UTC on the 22nd of December 2026, the day the conversation began. */
const START = Date.UTC(2026, 11, 22, 9, 0, 0);

/** The seeded messages; the voice note among them is stored at `voiceNotePath`. */
export function SEED_MESSAGES(voiceNotePath: string): StoredMessage[] {
  const out: StoredMessage[] = [];
  for (let i = 0; i < 75; i++) {
    const day = Math.floor(i / 12);
    const from = i % 3 === 1 ? '102' : i % 3 === 2 && i % 2 === 0 ? '102' : '101';
    const m: StoredMessage = {
      id: 90001 + i,
      conversationId: 7001,
      from,
      message: `${LINES[i % LINES.length]}${i >= 70 ? '' : ` (${i + 1})`}`,
      sentAt: START + day * DAY + (i % 12) * 11 * 60_000,
      reactions: {},
    };
    if (i === 20 || i === 60) {
      m.image = picturePath(i === 20 ? 2 : 3);
      m.message = '';
    }
    if (i === 40) {
      m.voiceNote = voiceNotePath;
      m.message = '';
    }
    if (i === 50) m.message = 'Look at this one https://zolemo.app/reels/8013';
    if (i === 30 || i === 66) m.replyTo = 90001 + i - 2;
    if (i === 10 || i === 68) m.reactions = { '102': '❤️' };
    out.push(m);
  }
  out.push({ id: 90100, conversationId: 7002, from: '103', message: 'Hi Amara, is the workshop still on?', sentAt: START + 6 * DAY, reactions: {} });
  out.push({ id: 90101, conversationId: 7002, from: '103', message: 'Let me know when you can.', sentAt: START + 6 * DAY + 60_000, reactions: {} });
  TUNDE_CONTACTS.forEach((from, i) => {
    out.push({
      id: 90200 + i,
      conversationId: 7101 + i,
      from,
      message: `Hello Tunde, a question about order ${i + 1}.`,
      sentAt: START + 5 * DAY + i * 3_600_000,
      reactions: {},
    });
  });
  return out;
}
