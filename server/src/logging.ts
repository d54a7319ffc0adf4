import type { FastifyServerOptions } from 'fastify';

/**
 * What the server logs of a request: method, address and client, never a header
 * (the token travels in one) nor a body. Tokens and gift claim codes in an address
 * (a query parameter, the claim page's /claim/<code>) are blanked and phone numbers
 * masked (138****8000), so a log can be shared.
 */

const SECRET_PARAM = /([?&][^=&#]*(?:token|claimcode)[^=&#]*=)[^&#]*/gi;
const CLAIM_PAGE = /^(\/claim\/)[^/?#]+/i;
const PHONE = /(^|\D)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** A phone number as logs show it: 138****8000. */
export const maskPhone = (text: string) => text.replace(PHONE, '$1$2****$3');

export function redactUrl(url: string): string {
  return maskPhone(url.replace(CLAIM_PAGE, '$1***').replace(SECRET_PARAM, '$1***'));
}

interface LoggedRequest {
  method: string;
  url: string;
  ip?: string;
  socket?: { remoteAddress?: string };
}

export function loggerOptions(stream?: NodeJS.WritableStream): NonNullable<FastifyServerOptions['logger']> {
  return {
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request: LoggedRequest) => ({
        method: request.method,
        url: redactUrl(request.url),
        remoteAddress: request.ip ?? request.socket?.remoteAddress,
      }),
    },
  };
}
