/** The response envelope every API answer carries (the app reads isSuccess, errorMsg, data). */
export interface Envelope<T = unknown> {
  isSuccess: boolean;
  code: number;
  data: T | null;
  errorMsg: string | null;
}

export function ok<T>(data: T): Envelope<T> {
  return { isSuccess: true, code: 200, data, errorMsg: null };
}

export function fail(errorMsg: string, code = 400): Envelope<null> {
  return { isSuccess: false, code, errorMsg, data: null };
}

/**
 * A business refusal. Throw it from a handler; the app's error handler answers
 * HTTP 200 with a fail envelope carrying the message, which the app shows as is.
 */
export class BizError extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
    this.name = 'BizError';
  }
}

export const INTERNAL_ERROR_MSG = '服务器内部错误,请稍后再试';
