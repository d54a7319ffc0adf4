import type { Clock } from './clock';
import type { Settings } from './config';
import type { Db } from './db';

/** Where SMS codes go: the demo has no gateway, so the default writes them to the log. */
export type SmsSender = (phoneNumber: string, code: string) => void;

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    clock: Clock;
    settings: Settings;
    sendSms: SmsSender;
  }
}
