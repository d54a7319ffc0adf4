import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { fail } from './envelope';

export interface AuthUser {
  id: number;
  phoneNumber: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set on every route that is not open. */
    user: AuthUser;
  }
  interface FastifyContextConfig {
    /** Route answers without a token (sign-in, release check, ...). */
    open?: boolean;
  }
}

/** Route options for an endpoint reachable without a token. */
export const OPEN = { config: { open: true } } as const;

export const TOKEN_HEADER = 'token';

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Creates a session and returns its token; only the token's hash is stored. */
export function issueToken(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
  );
  return token;
}

export function revokeToken(db: Db, token: string, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    now,
    hashToken(token),
  );
}

export function revokeAllTokens(db: Db, userId: number, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(now, userId);
}

export function userForToken(db: Db, token: string): AuthUser | null {
  const row = db
    .prepare<[string], AuthUser>(
      `SELECT u.id AS id, u.phone_number AS phoneNumber
         FROM sessions s JOIN users u ON u.id = s.user_id
        WHERE s.token_hash = ? AND s.revoked_at IS NULL AND u.closed_at IS NULL`,
    )
    .get(hashToken(token));
  return row ?? null;
}

export function requestToken(request: FastifyRequest): string | null {
  const value = request.headers[TOKEN_HEADER];
  const token = Array.isArray(value) ? value[0] : value;
  return token ? token : null;
}

/**
 * Hook that refuses a request without a valid token with HTTP 401 (the app then
 * returns to sign-in) and otherwise sets request.user. Routes whose config says
 * `open: true` pass through.
 */
export async function requireUser(request: FastifyRequest, reply: FastifyReply) {
  if (request.routeOptions.config.open || request.is404) return;
  const token = requestToken(request);
  const user = token ? userForToken(request.server.db, token) : null;
  if (!user) {
    return reply.code(401).send(fail(token ? '登录已失效,请重新登录' : '请先登录', 401));
  }
  request.user = user;
}
