import { outcomeMessage, sendPlainWrite } from '@/core/api/writePath';
import { PUSH_SEND_URL } from '@/core/serviceAddresses';

export type PushSendResult = { status: 'success'; data: unknown } | { status: 'error'; message: string };

/** The push service's answers carry no envelope of ours: any record it sends back counts as taken. */
const ANY_RECORD = { statuses: [], successFlag: false, unmarkedSucceeds: true } as const;

/**
 * Sends one push message to a push token through the public push-sending service (another
 * service's address, so a plain write); a tap on it opens the inbox. Never throws: every failure
 * becomes the error result. Any 2xx answer is the service's own report, handed on as it came.
 */
export async function PushNotificationController({ token, title, body }: { token: string; title: string; body: string }): Promise<PushSendResult> {
  const outcome = await sendPlainWrite({
    kind: 'action',
    url: PUSH_SEND_URL,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ to: token, sound: 'default', title, body, data: { type: 'message' } }),
    rule: ANY_RECORD,
  });
  const { status } = outcome;
  if (status !== undefined && status >= 200 && status < 300) {
    return { status: 'success', data: outcome.outcome === 'unknown' ? null : outcome.body };
  }
  return { status: 'error', message: status === undefined ? outcomeMessage(outcome) : `Request failed with status code ${status}` };
}
