import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { MINUTE } from './clock';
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

/**
 * How often a session's last use is written: at most once a minute, so most requests only read.
 * The stored use lags the real one by less than this, so a session ends up to a minute early.
 */
export const LAST_USE_STEP_MS = MINUTE;

/** Creates a session and returns its token; only the token's hash is stored. */
export function issueToken(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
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

/**
 * The user a token signs in, or null when it is unknown, revoked, of a closed account, or was
 * left unused for `idleMs` (the demo clock moving past that signs people out).
 */
export function userForToken(db: Db, token: string, now: number, idleMs: number): AuthUser | null {
  const hash = hashToken(token);
  const row = db
    .prepare<[string], AuthUser & { lastUsedAt: number }>(
      `SELECT u.id AS id, u.phone_number AS phoneNumber, s.last_used_at AS lastUsedAt
         FROM sessions s JOIN users u ON u.id = s.user_id
        WHERE s.token_hash = ? AND s.revoked_at IS NULL AND u.closed_at IS NULL`,
    )
    .get(hash);
  if (!row || now - row.lastUsedAt >= idleMs) return null;
  if (now - row.lastUsedAt >= LAST_USE_STEP_MS) {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
  }
  return { id: row.id, phoneNumber: row.phoneNumber };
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
  const { db, clock, settings } = request.server;
  const user = token ? userForToken(db, token, clock.now(), settings.tokenIdleMs) : null;
  if (!user) {
    return reply.code(401).send(fail(token ? '登录已失效,请重新登录' : '请先登录', 401));
  }
  request.user = user;
}
