import { PUSH_SEND_URL } from '@/core/serviceAddresses';

export type PushSendResult = { status: 'success'; data: unknown } | { status: 'error'; message: string };

/**
 * Sends one push message to a push token through the public push-sending service; a tap on it
 * opens the inbox. Never throws: every failure becomes the error result.
 */
export async function PushNotificationController({ token, title, body }: { token: string; title: string; body: string }): Promise<PushSendResult> {
  try {
    const reply = await fetch(PUSH_SEND_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ to: token, sound: 'default', title, body, data: { type: 'message' } }),
    });
    const text = await reply.text();
    let data: unknown = text;
    try {
      data = text ? (JSON.parse(text) as unknown) : null;
    } catch {
      // Kept as the text that came.
    }
    if (!reply.ok) return { status: 'error', message: `Request failed with status code ${reply.status}` };
    return { status: 'success', data };
  } catch (error) {
    return { status: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}
