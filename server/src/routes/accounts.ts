/*
 * Carries an account from its SMS code to its closure. A code sent to a phone is later verified
 * and then spent on creating a user or on issuing a token, and the routes registered without OPEN
 * act on the signed-in user or on the request's token. Handlers that make several writes put them
 * in one transaction, so a thrown BizError leaves none of them behind.
 */
import type { FastifyInstance } from 'fastify';
import type { NoAnswer } from '../contract/envelope';
import { OPEN, issueToken, requestToken, revokeAllTokens, revokeToken } from '../auth';
import { applyOrderTime } from '../domain/orders';
import { assertCanCancel, friendPage } from '../domain/account';
import { BizError, ok } from '../envelope';
import { consumeCode, issueCode, markRegistered, verifyCode } from '../sms';
import { createUser, findOpenUserByInvitationCode, findOpenUserByPhone, getUser, userInfo } from '../users';
import {
  accountPaths,
  friendBody,
  loginBody,
  registerBody,
  sendCodeQuery,
  type FriendPage,
  type LoginAnswer,
  type UserInfo,
} from '../contract/accounts';
import { parseInput } from '../validate';

export default async function accounts(app: FastifyInstance) {
  const { db, clock, settings } = app;

  app.get(accountPaths.sendMobileCode, OPEN, async (request) => {
    const { mobileNumber } = parseInput(sendCodeQuery, request.query);
    const code = issueCode(db, settings, mobileNumber, request.ip, clock.now());
    // A null from issueCode means no message goes out, yet the caller still gets the ordinary
    // success answer.
    if (code !== null) app.sendSms(mobileNumber, code);
    return ok(null satisfies NoAnswer);
  });

  app.post(accountPaths.register, OPEN, async (request) => {
    const body = parseInput(registerBody, request.body);
    const now = clock.now();
    // Checked first, outside the transaction: a wrong guess must be counted even though we refuse.
    const codeId = verifyCode(db, settings, body.phoneNumber, body.checkCode, now);
    // The lookup, the insert and the marking of the code commit together. A refusal inside rolls
    // all of it back, so the code is not marked as used by a registration that did not happen.
    db.transaction(() => {
      if (findOpenUserByPhone(db, body.phoneNumber)) throw new BizError('该手机号已注册,请直接登录');
      let inviterId: number | null = null;
      // An empty string means no inviter and leaves inviterId null. A filled-in code that matches
      // no open user refuses the whole registration instead of being dropped silently.
      if (body.lnvitationCode !== '') {
        const inviter = findOpenUserByInvitationCode(db, body.lnvitationCode);
        if (!inviter) throw new BizError('邀请码不存在');
        inviterId = inviter.id;
      }
      createUser(db, { phoneNumber: body.phoneNumber, inviterId, now });
      markRegistered(db, codeId, now);
    })();
    return ok(null satisfies NoAnswer);
  });

  app.post(accountPaths.login, OPEN, async (request) => {
    const body = parseInput(loginBody, request.body);
    const now = clock.now();
    // Outside the transaction for the same reason as in registration: a rollback would undo the
    // count of a wrong guess.
    const codeId = verifyCode(db, settings, body.phoneNumber, body.checkCode, now);
    const token = db.transaction(() => {
      const user = findOpenUserByPhone(db, body.phoneNumber);
      if (!user) throw new BizError('该手机号未注册,请先注册');
      // Reached only once the user is found, so an unregistered number leaves the code unconsumed.
      // Sharing the transaction with issueToken means the code is not spent without a token being
      // stored.
      consumeCode(db, codeId, now);
      return issueToken(db, user.id, now);
    })();
    return ok(token satisfies LoginAnswer);
  });

  app.get(accountPaths.thisUserInfo, async (request) => {
    // the points shown must include those given back by exchanges that timed out
    applyOrderTime(db, clock.now());
    return ok(userInfo(getUser(db, request.user.id), clock.now()) satisfies UserInfo);
  });

  app.route({
    method: ['POST', 'GET'],
    url: accountPaths.accountExit,
    handler: async (request) => {
      // Ends just the session that sent the request, unlike closing the account, which revokes
      // them all.
      revokeToken(db, requestToken(request)!, clock.now());
      return ok(null satisfies NoAnswer);
    },
  });

  app.post(accountPaths.accountFriendList, async (request) => {
    const { lastMinId } = parseInput(friendBody, request.body);
    return ok(friendPage(db, request.user.id, lastMinId, clock.now()) satisfies FriendPage);
  });

  // Cancellation closes the account and ends all its sessions; the number may register again.
  app.route({
    method: ['POST', 'GET'],
    url: accountPaths.accountWriteOff,
    handler: async (request) => {
      const now = clock.now();
      // The check and the three writes are one unit: if assertCanCancel throws, the account stays
      // open with its bindings and tokens untouched.
      db.transaction(() => {
        assertCanCancel(db, request.user.id, now);
        // The closed_at IS NULL condition keeps the first closing time if the account is already
        // closed.
        db.prepare('UPDATE users SET closed_at = ? WHERE id = ? AND closed_at IS NULL').run(
          now,
          request.user.id,
        );
        db.prepare('DELETE FROM user_bindings WHERE user_id = ?').run(request.user.id);
        revokeAllTokens(db, request.user.id, now);
      })();
      return ok(null satisfies NoAnswer);
    },
  });
}
