// Creating calls that carry an `Idempotency-Key`: the first answer made under
// a key is kept, and a repeat of the key by the same customer gets that same
// answer instead of a second record. Also the "lost answer" every creating
// route can be told to play, so the app's repeat can be tested.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { badRequest } from './errors';

const KEY = /^[A-Za-z0-9_-]{8,100}$/;

/** "customer:key" for the call's key, null without one; a malformed key is a 400 on the header. */
export function idempotencyKeyOf(request: FastifyRequest, customerId: string): string | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return null;
  if (typeof header !== 'string' || !KEY.test(header)) throw badRequest(undefined, { field: 'Idempotency-Key' });
  return `${customerId}:${header}`;
}

export interface KeptAnswer {
  readonly status: number;
  readonly body: unknown;
}

/** The first answers by key, for one group of calls. */
export class IdempotentAnswers {
  private readonly answers = new Map<string, KeptAnswer>();

  /** The answer first made under the key, if any. */
  replay(key: string | null): KeptAnswer | undefined {
    return key == null ? undefined : this.answers.get(key);
  }

  /** Keeps what the first call under the key answered. */
  remember(key: string | null, answer: KeptAnswer): KeptAnswer {
    if (key != null && !this.answers.has(key)) this.answers.set(key, answer);
    return answer;
  }
}

/**
 * The answer is lost on its way: the head and a first byte go out, then the
 * connection closes. (A connection closed before any byte would be sent again
 * by the browser itself, over another of its open connections.) The head has
 * no CORS headers, so a page sees a failed request either way.
 */
export function dropAnswer(reply: FastifyReply): FastifyReply {
  reply.hijack();
  reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
  reply.raw.write('{', () => reply.raw.destroy());
  return reply;
}
