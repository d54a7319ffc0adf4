import { existsSync } from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { ZodError } from 'zod';
import { requireUser, type AuthUser } from './auth';
import { Clock } from './clock';
import { defaultSettings, type Settings } from './config';
import type { SmsSender } from './context';
import './context';
import { openDb } from './db';
import { serveBuiltApp } from './staticFiles';
import { setSandboxAppId } from './domain/alipay';
import { setAutoCompleteMs } from './domain/orders';
import { loggerOptions, maskPhone } from './logging';
import { BizError, INTERNAL_ERROR_MSG, fail } from './envelope';
import shopPictures from './images/routes';
import accounts from './routes/accounts';
import address from './routes/address';
import agent from './routes/agent';
import alipay from './routes/alipay';
import articles from './routes/articles';
import bindings from './routes/bindings';
import cart from './routes/cart';
import cartAdd from './routes/cart-add';
import content from './routes/content';
import demo from './routes/demo';
import giftcard from './routes/giftcard';
import claim from './routes/claim';
import notices from './routes/notices';
import cashOrder from './routes/cash-order';
import pages from './routes/pages';
import pictures from './routes/pictures';
import region from './routes/region';
import scoreBalance from './routes/score-balance';
import scoreOrder from './routes/score-order';
import scoreProduct from './routes/score-product';
import shop from './routes/shop';
import vip from './routes/vip';
import { runSeed } from './seed';

/**
 * API endpoint families. Each is a Fastify plugin; its routes need a valid token
 * unless declared with the OPEN route options. Add a family here.
 */
export const routeFamilies: FastifyPluginAsync[] = [
  accounts,
  bindings,
  scoreBalance,
  vip,
  shop,
  content,
  cartAdd,
  shopPictures,
  cart,
  address,
  region,
  cashOrder,
  alipay,
  scoreProduct,
  scoreOrder,
  giftcard,
  claim,
  agent,
  notices,
  articles,
];

export interface BuildOptions extends Partial<Settings> {
  /** Receives every SMS code sent; by default the code goes to the log. */
  sendSms?: SmsSender;
  /** Run the seed steps (default true). */
  seed?: boolean;
  /** Writes the log there (turns the log on). */
  logStream?: NodeJS.WritableStream;
}

/** Paths of the backend API (as opposed to pages and files). */
const API_PATH = /^\/(store(-[a-z]+)?|demo)\//;
// The app's own screens, addressed by route name on the web (/AllColumn?…): the page itself answers.
const SCREEN_PATH = /^\/[A-Z][A-Za-z]*\/?(\?.*)?$/;

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求数据不是有效的JSON',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求数据格式,请使用JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求数据过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求数据长度不正确',
  FST_ERR_VALIDATION: '请求参数不正确',
};

export function buildApp(options: BuildOptions = {}): FastifyInstance {
  const { sendSms, seed = true, logStream, ...overrides } = options;
  const settings = defaultSettings(overrides);
  const app = Fastify({
    logger: settings.logger || logStream ? loggerOptions(logStream) : false,
    // The app sends some paths with a final "/" and most without.
    routerOptions: { ignoreTrailingSlash: true },
  });

  setSandboxAppId(settings.sandboxAppId);
  setAutoCompleteMs(settings.autoCompleteMs);
  const db = openDb(settings.dbPath);
  const clock = new Clock(db);
  if (seed) runSeed({ db, now: clock.now(), settings });
  app.decorate('db', db);
  app.decorate('clock', clock);
  app.decorate('settings', settings);
  app.decorate(
    'sendSms',
    sendSms ??
      // the demo has no SMS gateway: this stand-in writes the code to the log instead
      ((phoneNumber: string, code: string) =>
        app.log.info(
          { smsGateway: 'demo' },
          `[演示短信网关] 发往 ${maskPhone(phoneNumber)} 的验证码: ${code}`,
        )),
  );
  app.decorateRequest('user', null as unknown as AuthUser);
  app.addHook('onClose', async () => db.close());

  // The app sends "application/json;charset=UTF-8" also on POSTs without a body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, undefined);
    else jsonParser(request, text, done);
  });

  // Any status but 200 reaches the person as "服务器休息一会儿", so every failure is a 200 fail envelope.
  app.setErrorHandler((error: FastifyError | BizError | ZodError, request, reply) => {
    if (error instanceof BizError) return reply.code(200).send(fail(error.message, error.code));
    if (error instanceof ZodError) return reply.code(200).send(fail('请求参数不正确'));
    const status = error.statusCode ?? 500;
    if (status < 500) {
      request.log.info({ err: error }, 'refused request');
      return reply.code(200).send(fail(CLIENT_ERRORS[error.code] ?? '请求不正确', status));
    }
    request.log.error({ err: error }, 'unexpected error');
    return reply.code(200).send(fail(INTERNAL_ERROR_MSG, 500));
  });

  const hasApp = existsSync(path.join(settings.staticDir, 'index.html'));
  app.setNotFoundHandler((request, reply) => {
    if (API_PATH.test(request.url)) return reply.code(404).send(fail('接口不存在', 404));
    if (request.method === 'GET' && SCREEN_PATH.test(request.url) && hasApp) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('404 页面不存在');
  });

  app.register(cors, { origin: true });

  app.register(async (api) => {
    api.addHook('onRequest', requireUser);
    for (const family of routeFamilies) await api.register(family);
  });

  app.register(pictures);
  app.register(pages);
  if (settings.demoControls) app.register(demo, { prefix: '/demo' });

  if (hasApp) {
    serveBuiltApp(app, settings.staticDir);
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(
          'Tovrel 演示服务器已启动,但还没有构建好的应用页面。\n请先在仓库根目录运行 npm run build,再重启服务器。\n',
        ),
    );
  }

  return app;
}
