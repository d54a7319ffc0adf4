import assert from 'node:assert/strict';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../src/app';
import type { Envelope } from '../src/envelope';

export const JSON_TYPE = 'application/json;charset=UTF-8';

export interface TestApp {
  app: FastifyInstance;
  /** Every SMS code the app sent, oldest first. */
  sent: { phoneNumber: string; code: string }[];
  codesFor(phoneNumber: string): string[];
}

/** A fresh app on an in-memory database, demo controls on, SMS codes captured. */
export function testApp(options: BuildOptions = {}): TestApp {
  const sent: TestApp['sent'] = [];
  const app = buildApp({
    dbPath: ':memory:',
    demoControls: true,
    staticDir: path.join(__dirname, 'no-such-dir'),
    sendSms: (phoneNumber, code) => sent.push({ phoneNumber, code }),
    ...options,
  });
  return {
    app,
    sent,
    codesFor: (phoneNumber) => sent.filter((s) => s.phoneNumber === phoneNumber).map((s) => s.code),
  };
}

export interface Answer<T = unknown> {
  status: number;
  body: Envelope<T>;
}

/** Sends a request the way the app does: JSON content type on every request, token header when given. */
export async function call<T = unknown>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'content-type': JSON_TYPE, appCode: 'store_tvl_app' };
  if (token) headers.token = token;
  const response = await app.inject({
    method,
    url,
    headers,
    payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.json() as Envelope<T> };
}

/** Asserts a successful envelope and returns its data. */
export function okData<T>(answer: Answer<T>, what = 'request'): T {
  assert.equal(answer.status, 200, `${what}: HTTP status`);
  assert.equal(answer.body.isSuccess, true, `${what}: ${answer.body.errorMsg}`);
  return answer.body.data as T;
}

/** Asserts a refusal answered with HTTP 200 and a message matching the pattern. */
export function refused(answer: Answer, pattern: RegExp, what = 'request'): void {
  assert.equal(answer.status, 200, `${what}: HTTP status`);
  assert.equal(answer.body.isSuccess, false, `${what}: expected a refusal`);
  assert.match(answer.body.errorMsg ?? '', pattern, what);
}

export const DEMO_PHONE = '13800138000';
export const FIXED_CODE = '246810';

/** Signs in under SMS_FIXED_CODE; returns the token. */
export async function signIn(
  app: FastifyInstance,
  phoneNumber = DEMO_PHONE,
  code = FIXED_CODE,
): Promise<string> {
  okData(await call(app, 'GET', `/store-user/account/service/sendMobileCode?mobileNumber=${phoneNumber}`));
  return okData(
    await call<string>(app, 'POST', '/store-user/account/service/login', {
      body: { phoneNumber, appCode: 'store_tvl_app', checkCode: code },
    }),
    'login',
  );
}
