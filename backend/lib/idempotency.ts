import { createHash } from 'node:crypto';

import type { KeyReplay, Reply } from '../http';

/** The header a client sends with a creating write, made once per intent and sent again with every retry of it. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** How long a key is kept: a retry a day later is a new intent. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Keys longer than this are refused rather than stored. */
export const MAX_KEY_LENGTH = 200;

interface KeptAnswer {
  /** What the first request asked for, so the same key with another body is refused, not replayed. */
  fingerprint: string;
  reply: Reply;
  keptAt: number;
}

/** The outcome of looking a request's key up. */
export type KeyLookup =
  /** No key sent: the request runs as it is. */
  | { kind: 'none' }
  /** A key not seen yet (or expired): run the request and `keep` its answer. */
  | { kind: 'fresh'; keep(reply: Reply): void }
  /** The key's first answer, to send again without running anything. */
  | { kind: 'repeat'; reply: Reply }
  /** The key was used for a different request, or is not a usable key. */
  | { kind: 'refused'; reply: Reply };

const refusal = (status: number, message: string): Reply => ({ status, body: { status: 'error', message, data: null } });

/** A password is typed again for a retry and is no part of what the request asks for. */
function withoutPassword(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const { password: _password, ...rest } = body as Record<string, unknown>;
  return rest;
}

const copyOf = (reply: Reply): Reply => JSON.parse(JSON.stringify(reply)) as Reply;

/**
 * The keys of creating writes, kept per member: a request sent again with its key gets the first
 * answer and creates nothing again; the same key from another member is another intent. Answers
 * of 5xx are not kept, since nothing may have been done and the retry has to run.
 */
export class IdempotencyKeys {
  private kept = new Map<string, KeptAnswer>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Looks a request up by its key header. `member` is the token's member, or null for a guest,
   * whose keys are kept per client address: one guest's key never reaches another's answer.
   * `replay` is the route's rule for a repeated key.
   */
  lookup(request: {
    member: string | null;
    client?: string;
    method: string;
    path: string;
    key: string | undefined;
    body: unknown;
    replay?: KeyReplay;
  }): KeyLookup {
    const key = request.key?.trim();
    // Reads change nothing, so they are answered afresh whatever they carry; so is a route that takes no replay.
    if (!key || request.method === 'GET' || request.method === 'HEAD' || request.replay === 'never') return { kind: 'none' };
    if (key.length > MAX_KEY_LENGTH) return { kind: 'refused', reply: refusal(400, `Idempotency-Key is longer than ${MAX_KEY_LENGTH} characters`) };
    this.dropExpired();
    const caller = request.member === null ? `guest:${request.client ?? ''}` : `member:${request.member}`;
    const id = JSON.stringify([caller, request.method, request.path, key]);
    const matched = request.replay === 'whole body' ? request.body : withoutPassword(request.body);
    const fingerprint = createHash('sha256')
      .update(JSON.stringify(matched ?? null))
      .digest('hex');
    const earlier = this.kept.get(id);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) return { kind: 'refused', reply: refusal(422, 'This Idempotency-Key was used for another request.') };
      return { kind: 'repeat', reply: copyOf(earlier.reply) };
    }
    return {
      kind: 'fresh',
      keep: (reply) => {
        if ((reply.status ?? 200) >= 500) return;
        this.kept.set(id, { fingerprint, reply: copyOf(reply), keptAt: this.now() });
      },
    };
  }

  /** The number of keys kept, for tests. */
  get size(): number {
    this.dropExpired();
    return this.kept.size;
  }

  clear(): void {
    this.kept.clear();
  }

  private dropExpired(): void {
    const oldest = this.now() - KEY_LIFETIME_MS;
    for (const [id, answer] of this.kept) {
      if (answer.keptAt <= oldest) this.kept.delete(id);
    }
  }
}
