// The gift claim page as people sharing one phone use it: the giver tries their own link and is
// refused, then a friend claims on the same page; a wrong code is refused and claims nothing.
// Each claim signs in with the number and code typed for it, and that sign-in ends with it.
//
// E2E_SERVER_URL points the journeys at a demo backend that is already running (started with
// SMS_FIXED_CODE set to E2E_SMS_CODE, or lib's SMS_CODE, DEMO_CONTROLS=1 and raised
// CLAIM_INFO_PER_MINUTE and CLAIM_PER_MINUTE).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SMS_CODE as LIB_SMS_CODE, backend, newCustomer, phoneBrowser, shot } from './lib.mjs';

const SMS_CODE = process.env.E2E_SMS_CODE ?? LIB_SMS_CODE;
const WRONG_CODE = SMS_CODE === '135790' ? '135791' : '135790';
const GIFT = '/store/gift-card/service';
const ORDER = '/store/gift-card-order/service';

const newPhone = phoneBrowser();

let serial = 0;
/** A number no one has registered yet. */
const newNumber = () => `135${String(Date.now()).slice(-6)}${++serial % 10}${process.pid % 10}`;

/** A new customer's card of `people` units, given by link one unit a person: the giver, the card and the claim code. */
async function givenByLink(server, people) {
  const giver = await newCustomer(server, '133', SMS_CODE);
  await server.call('/demo/balance/credit', {
    method: 'POST',
    body: { phoneNumber: giver.phone, amount: 500 },
  });
  const orderNumber = await server.call(`${ORDER}/buyStoreGiftCardProduct`, {
    method: 'POST',
    token: giver.token,
    body: { productNumber: 'GCP1003', buyQuantity: people, payWay: 'balance' },
  });
  await server.call(`${ORDER}/storeGiftCardOrderPay`, {
    method: 'POST',
    token: giver.token,
    body: { orderNumber, payWay: 'balance' },
  });
  const [card] = (await cardsOf(server, giver.token)).rows;
  const code = await server.call('/store/gift/give/service/storeGiftCardGive', {
    method: 'POST',
    token: giver.token,
    body: { cardNumber: card.cardNumber, giveType: 'more_give', givePeople: people, giveUnitQuantity: 1 },
  });
  return { giver, card, code };
}

const cardsOf = (server, token) =>
  server.call(`${GIFT}/myGiftCardList`, { method: 'POST', token, body: { lastMinId: 0 } });

const signIn = (server, phone) =>
  server.call('/store-user/account/service/login', {
    method: 'POST',
    body: { phoneNumber: phone, appCode: 'store_tvl_app', checkCode: SMS_CODE },
  });

/** The HTTP status a token answers with: 200 while signed in, 401 once its session ended. */
const tokenStatus = async (server, token) =>
  (await fetch(`${server.url}/store-user/account/service/thisUserInfo`, { headers: { token } })).status;

/** Every token the page's sign-ins were answered with. */
function watchSignIns(page) {
  const tokens = [];
  page.on('response', async (res) => {
    if (!res.url().endsWith('/store-user/account/service/login')) return;
    const body = await res.json();
    if (body.isSuccess) tokens.push(body.data);
  });
  return tokens;
}

/** Types a number, asks for its code, types `code` and presses 领取. */
async function claimAs(page, phone, code) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('验证码已发送').waitFor();
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('button', { name: '领取', exact: true }).click();
}

test('the giver is refused on their own link; then a friend claims on the same page and gets the share', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { giver, card, code } = await givenByLink(server, 2);
    const tokens = watchSignIns(page);
    await page.goto(`${server.url}/claim/${code}`);
    await page.getByText('每人可领1张,还剩2份').waitFor();
    await shot(page, 'claim-open');

    await claimAs(page, giver.phone, SMS_CODE);
    await page.getByText(/^不能领取自己赠送的礼品卡/).waitFor();
    await page.getByText(/验证码已使用,请重新获取$/).waitFor();
    assert.equal(await page.getByPlaceholder('请输入验证码').inputValue(), '', 'a new code is asked for');
    await shot(page, 'claim-refused');

    const friend = newNumber();
    await claimAs(page, friend, SMS_CODE);
    await page.getByText('领取成功,已放入“我的礼品卡”').waitFor();
    await page.getByText('每人可领1张,还剩1份').waitFor(); // without a reload
    await shot(page, 'claim-claimed');

    assert.equal(tokens.length, 2, 'one sign-in per claim');
    for (const token of tokens) assert.equal(await tokenStatus(server, token), 401, 'ended with its claim');
    const theirs = (await cardsOf(server, await signIn(server, friend))).rows;
    assert.deepEqual(
      theirs.map((c) => c.cardTotalQuantity),
      [1],
      'the share went to the number typed',
    );
    const mine = (await cardsOf(server, giver.token)).rows.find((c) => c.cardNumber === card.cardNumber);
    assert.deepEqual([mine.giveSuccessQuantity, (await cardsOf(server, giver.token)).rows.length], [1, 1]);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});

test('a wrong code is refused and claims nothing, even after another claim on the page', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { code } = await givenByLink(server, 2);
    await page.goto(`${server.url}/claim/${code}`);
    await page.getByText('每人可领1张,还剩2份').waitFor();
    await claimAs(page, newNumber(), SMS_CODE);
    await page.getByText('领取成功,已放入“我的礼品卡”').waitFor();

    const second = await newCustomer(server, '134', SMS_CODE);
    await claimAs(page, second.phone, WRONG_CODE);
    await page.getByText('验证码错误', { exact: true }).waitFor();
    await shot(page, 'claim-wrong-code');
    await page.getByText('每人可领1张,还剩1份').waitFor();
    assert.deepEqual((await cardsOf(server, second.token)).rows, [], 'nothing claimed');

    // The right code then claims the last share, and the link says it is used up.
    await claimAs(page, second.phone, SMS_CODE);
    await page.getByText('领取成功,已放入“我的礼品卡”').waitFor();
    await page.getByText('每人可领1张,还剩0份').waitFor();
    assert.equal(await page.getByRole('button', { name: '领取', exact: true }).isDisabled(), true);
    assert.equal((await cardsOf(server, second.token)).rows.length, 1);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
