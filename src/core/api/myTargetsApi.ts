import { replySucceeded } from './envelope';
import { plainJsonGet } from './plainRequest';
import { asRecord, recordOrEmpty, type JsonRecord } from '../values/records';

export const MY_NETWORK_FAILURE = 'Unable to load your network.';

/** The business pages the member runs and the spaces the member belongs to, as the server sent them. */
export interface MyNetwork {
  pages: JsonRecord[];
  groups: JsonRecord[];
}

const failureText = (body: unknown) => {
  const message = asRecord(body)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : MY_NETWORK_FAILURE;
};

/** The lists of a posting-targets answer; throws with the server's message on a refusal. */
export function readMyNetwork(status: number, body: unknown): MyNetwork {
  if (!replySucceeded(status, body, 'notRefused')) throw new Error(failureText(body));
  const data = recordOrEmpty(asRecord(body)?.data);
  const list = (value: unknown) => (Array.isArray(value) ? (value as JsonRecord[]) : []);
  return { pages: list(data.pages), groups: list(data.groups) };
}

/**
 * The posting-targets answer as sent (its status and body), by plain request with the member's
 * bearer header: a 401 here is a failed list, never a sign-out. The one caller of the endpoint.
 */
export function requestMyTargets(token: string | null): Promise<{ status: number; body: unknown }> {
  return plainJsonGet('/feed/my_target.php', token);
}

/**
 * The member's posting targets by plain request with the member's bearer header: a 401 here is a
 * failed list, never a sign-out. Throws with a message on any failure.
 */
export async function fetchMyNetwork(token: string): Promise<MyNetwork> {
  const { status, body } = await requestMyTargets(token);
  return readMyNetwork(status, body);
}

/** The message to show for a failed network load: the failure's own, else the fallback. */
export function myNetworkFailureMessage(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : MY_NETWORK_FAILURE;
}
