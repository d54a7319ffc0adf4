// Gift cards, end to end: three units bought with the balance; one given to a registered user,
// who sees it on their own phone; one given by link and claimed by a newcomer on the claim page;
// the last picked up with postage through the sandbox cashier. Then an expired card's rest goes
// to the balance, once.
//
// E2E_SERVER_URL points the journeys at a demo backend that is already running (started with
// SMS_FIXED_CODE set to E2E_SMS_CODE, or lib's SMS_CODE, and DEMO_CONTROLS=1).
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import {
  SMS_CODE as LIB_SMS_CODE,
  backend,
  balanceOf,
  newCustomer,
  phoneBrowser,
  shot,
  shotsDir,
  signInWithCode,
} from './lib.mjs';

/**
 * E2E_SMS_CODE has to equal the code the backend was started with, because registration, the
 * sign-ins and the claim form all submit this value. Without it the journeys use lib's code, which
 * startServer also hands to the backend it spawns.
 */
const SMS_CODE = process.env.E2E_SMS_CODE ?? LIB_SMS_CODE;
const GIFT = '/store/gift-card/service';
const TITLE = '桂林罗汉果礼品卡 全年可提';
/**
 * Yuan for one unit of the card. Every expected sum is worked from it: three units cost 117, and
 * two unused units convert back to 78. It has to match the backend's price for the card.
 */
const UNIT_YUAN = 39;

/**
 * Called at module level because phoneBrowser registers the before and after hooks that open and
 * close the browser. The returned function works only once those hooks have run, so phones are
 * opened inside the tests, each with its own context and therefore its own sign-in.
 */
const newPhone = phoneBrowser();

// The title bar's back button of the screen on top (the stack keeps the screens below it drawn).
const back = (page) => page.getByRole('button', { name: '返回', exact: true }).last().click();

/** A screenshot once the pictures on the screen have loaded. */
async function picture(page, name) {
  await page.waitForLoadState('networkidle');
  // The stack's slide (300 ms) has ended.
  await page.waitForTimeout(400);
  // Besides saving the image, shot runs the accessibility check on this screen, so a picture can
  // add entries to the phone's problems, and those fail the test at its end.
  await shot(page, name);
}

/**
 * Passes this file's code explicitly, since newCustomer would otherwise fall back to lib's own,
 * which a backend named by E2E_SERVER_URL may not accept.
 */
const customer = (server, prefix) => newCustomer(server, prefix, SMS_CODE);
const cardsOf = async (server, token) =>
  (await server.call(`${GIFT}/myGiftCardList`, { method: 'POST', token, body: { lastMinId: 0 } })).rows;

/**
 * Must start on a screen that shows the tab bar. It returns only once a card is drawn, so for a
 * customer without cards it times out.
 */
async function openMyCards(page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的礼品卡', { exact: true }).click();
  await page.getByTestId('giftCard').first().waitFor();
}

test('buy three, give one in the app, one by link, and pick up the last with postage', async () => {
  const server = await backend();
  const buyer = await newPhone();
  const friend = await newPhone();
  const guest = await newPhone();
  try {
    // The prefixes 133, 134, 136 and 137 keep the people of both journeys from sharing a phone
    // number, even when they run against one long-lived backend.
    const me = await customer(server, '133');
    const them = await customer(server, '134');
    await server.call('/demo/balance/credit', {
      method: 'POST',
      body: { phoneNumber: me.phone, amount: 500 },
    });
    // Read after the credit, so the later difference holds the purchase alone.
    const before = await balanceOf(server, me.token);
    const { page } = buyer;

    // The store, the card and its purchase with the balance.
    await signInWithCode(page, server, me.phone, '广西特产', SMS_CODE);
    await page.getByRole('tab', { name: '广西特产' }).click();
    await page.getByText(TITLE).waitFor();
    await page.getByText('已抢30%').waitFor();
    await picture(page, 'giftcards-store');
    await page.getByText(TITLE).click();
    await page.getByText('商品说明').waitFor();
    await page.getByText('有效期：本卡出售日起12个月内有效').waitFor();
    await picture(page, 'giftcards-detail');
    await page.getByRole('button', { name: '立即购买' }).click();
    // Two taps raise the quantity from one to three, which the ￥117 on the confirmation screen
    // then proves.
    await page.getByRole('button', { name: '增加数量' }).click();
    await page.getByRole('button', { name: '增加数量' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('礼品卡确认订单').waitFor();
    await page.getByText(`￥${3 * UNIT_YUAN}`).waitFor();
    await page.getByRole('radio', { name: '余额支付' }).click();
    await picture(page, 'giftcards-confirm');
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByText('交易成功').waitFor();
    assert.equal(
      await balanceOf(server, me.token),
      before - 3 * UNIT_YUAN,
      'the balance pays the total shown',
    );
    await page.getByRole('button', { name: '查看订单' }).click();
    await page.getByText('礼品卡订单详情').waitFor();
    await page.getByTestId('giftOrderStatus').getByText('已完成').waitFor();
    await page.getByText('余额支付', { exact: true }).waitFor();
    await picture(page, 'giftcards-order-detail');

    // One unit to a registered user.
    await back(page);
    // The order detail was opened from the payment result, so going back lands there, and this
    // button then leads to the store with its tabs.
    await page.getByRole('button', { name: '返回商城' }).click();
    await openMyCards(page);
    await page.getByText('剩余：3').waitFor();
    await picture(page, 'giftcards-my-cards');
    await page.getByRole('button', { name: '送好友' }).click();
    await page.getByText('温馨提示').waitFor();
    await picture(page, 'giftcards-give-notice');
    await page.getByRole('button', { name: '我已了解风险，去赠送' }).click();
    await page.getByRole('radio', { name: /赠予站内好友/ }).click();
    await picture(page, 'giftcards-give-modes');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByTestId('giveMobile').fill(them.phone);
    await page.getByTestId('giveUnits').fill('9');
    // Typing 9 while three units are left must leave 3 in the field. The amount really given, 1,
    // is filled in afterwards.
    assert.equal(await page.getByTestId('giveUnits').inputValue(), '3', 'held to the usable units');
    await page.getByTestId('giveUnits').fill('1');
    await picture(page, 'giftcards-give-inside');
    await page.getByRole('button', { name: '确认赠送' }).click();
    await page.getByText('确认赠送信息').waitFor();
    await picture(page, 'giftcards-give-confirm');
    // The dialog's button has the same name as the form's. Waiting for the dialog's title first
    // keeps this click from falling on the form again.
    await page.getByRole('button', { name: '确认赠送' }).click();
    // Shown on the overlay host and again over the dialog.
    await page.getByText('赠送成功').last().waitFor();
    await page.getByText('剩余：2').waitFor();

    // The receiver sees it on their own phone.
    await signInWithCode(friend.page, server, them.phone, '我的', SMS_CODE);
    await openMyCards(friend.page);
    await friend.page.getByText('总数：1').waitFor();
    await picture(friend.page, 'giftcards-received');

    // One unit by link; the share picture saves as a JPEG download.
    await page.getByRole('button', { name: '送好友' }).click();
    await page.getByRole('button', { name: '我已了解风险，去赠送' }).click();
    await page.getByRole('radio', { name: /赠予一位站外好友/ }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByTestId('giveUnits').fill('1');
    // The wait is set up before the click and not awaited yet. Set up afterwards, it could miss a
    // fast answer; awaited here, it would block the click that causes the answer.
    const answered = page.waitForResponse((r) =>
      r.url().endsWith('/store/gift/give/service/storeGiftCardGive'),
    );
    await page.getByRole('button', { name: '确认赠送' }).click();
    const code = (await (await answered).json()).data;
    // The code is put into the claim address as it stands, so it may hold only characters that
    // need no escaping in a path.
    assert.match(code, /^[A-Za-z0-9_-]{22,}$/);
    await page.getByTestId('shareModel').waitFor();
    await page.getByLabel('领取二维码').waitFor();
    await picture(page, 'giftcards-share');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    assert.equal((await download).suggestedFilename(), 'Tovrel.jpg');
    // Playwright deletes a context's downloads when the context closes, so the picture is copied
    // out to sit beside the screenshots.
    await (await download).saveAs(path.join(shotsDir, 'giftcards-saved.jpg'));
    await page.getByText('保存成功').waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    // The unit leaves the giver's card when the link is made, before anyone has claimed it: three,
    // less one given in the app, less one by link.
    await page.getByText('剩余：1').waitFor();

    // A newcomer claims it on the claim page, registering with an SMS code.
    const newcomer = `136${String(Date.now()).slice(-7)}${process.pid % 10}`;
    await guest.page.goto(`${server.url}/claim/${code}`);
    await guest.page.getByText('每人可领1张,还剩1份').waitFor();
    await guest.page.getByPlaceholder('请输入手机号').fill(newcomer);
    await guest.page.getByRole('button', { name: '获取验证码' }).click();
    await guest.page.getByText('验证码已发送').waitFor();
    await guest.page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await guest.page.getByRole('button', { name: '领取' }).click();
    await guest.page.getByText('领取成功,已放入“我的礼品卡”').waitFor();
    await picture(guest.page, 'giftcards-claimed');
    // The one share is taken: the link says so from then on.
    await guest.page.reload();
    await guest.page.getByText('礼品卡已被领完').waitFor();

    // The last unit is picked up to a remote address, whose postage goes through the sandbox.
    await server.call('/store-user/address/service/addUserAddress', {
      method: 'POST',
      token: me.token,
      body: {
        id: '',
        provinceId: '65',
        cityId: '6501',
        districtId: '650102',
        addressName: '林小满',
        addressPhone: me.phone,
        address: '友好北路8号',
        isDefault: 1,
      },
    });
    await page.getByRole('button', { name: '去提货' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('礼品卡提货').waitFor();
    await page.getByText('友好北路8号').waitFor();
    await page.getByRole('button', { name: '确认支付' }).waitFor();
    // textContent reads once and does not retry on a changing value, so the address and the pay
    // button are awaited first. The sum is 6 + 20 = 26.
    assert.equal(
      await page.getByTestId('pickTotal').textContent(),
      '¥26元',
      'postage 6 + the remote 20, one unit',
    );
    // Pressed on purpose before a delivery date is chosen: the app must ask for the date and not
    // open the cashier.
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('请先选择发货时间').waitFor();
    await page.getByRole('button', { name: '请选择' }).click();
    // Every month has a 28th, so the pattern finds a day whatever the date of the run. The first
    // match is taken because several months may be listed.
    await page
      .getByText(/\d{4}年\d{1,2}月28日/)
      .first()
      .click();
    await picture(page, 'giftcards-pick');
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('沙箱支付').waitFor();
    await page.getByRole('button', { name: '确认付款' }).click();
    await page.getByText('交易成功').waitFor();
    await picture(page, 'giftcards-pick-result');
    await page.getByRole('button', { name: '查看订单' }).click();
    await page.getByTestId('giftOrderStatus').getByText('待发货').waitFor();
    await page.getByText('支付宝支付', { exact: true }).waitFor();
    await picture(page, 'giftcards-pick-detail');

    // Found by its total of three units, which stays the same while the other counts move. None
    // usable, one picked up and two given add up to that total.
    const [card] = (await cardsOf(server, me.token)).filter((c) => c.cardTotalQuantity === 3);
    assert.deepEqual(
      [card.surplusUsableQuantity, card.pickUpQuantity, card.giveSuccessQuantity],
      [0, 1, 2],
      'every unit went where it was sent',
    );

    // The records: what was given, with what was claimed.
    await back(page);
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '记录' }).click();
    await page.getByRole('tab', { name: '送出记录' }).click();
    await page.getByTestId('cardRecord').first().waitFor();
    await page.getByText('领取：1').first().waitFor();
    await picture(page, 'giftcards-records');

    // Checked before the contexts close. An accessibility check still running now is awaited by
    // close, which throws if it finds something new.
    for (const phone of [buyer, friend, guest]) assert.deepEqual(phone.problems, []);
  } finally {
    await buyer.context.close();
    await friend.context.close();
    await guest.context.close();
    // Stopped after the phones, so no open page loses its backend and logs failed requests. For a
    // backend named by E2E_SERVER_URL this does nothing.
    await server.stop();
  }
});

test('an expired card converts its rest to the balance, once', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const me = await customer(server, '137');
    await server.call('/demo/balance/credit', {
      method: 'POST',
      body: { phoneNumber: me.phone, amount: 200 },
    });
    // Ordering and paying are two calls; the first answers the order number that the second pays.
    // Two units cost 78, well within the 200 credited.
    const orderNumber = await server.call('/store/gift-card-order/service/buyStoreGiftCardProduct', {
      method: 'POST',
      token: me.token,
      body: { productNumber: 'GCP1003', buyQuantity: 2, payWay: 'balance' },
    });
    await server.call('/store/gift-card-order/service/storeGiftCardOrderPay', {
      method: 'POST',
      token: me.token,
      body: { orderNumber, payWay: 'balance' },
    });
    const [card] = await cardsOf(server, me.token);
    await server.call('/demo/giftcard/expire', { method: 'POST', body: { cardNumber: card.cardNumber } });
    // Read after the purchase and the expiry, so the only change left to measure is the
    // conversion.
    const before = await balanceOf(server, me.token);

    await signInWithCode(page, server, me.phone, '我的', SMS_CODE);
    await openMyCards(page);
    await page.getByTestId('expiredStamp').waitFor();
    await page.getByText('礼品卡已过期，可将未提货的礼品卡兑换到余额').waitFor();
    // The stamp keeps off the card's title and time lines.
    const stamp = await page.getByTestId('expiredStamp').boundingBox();
    const lines = page
      .getByTestId('giftCard')
      .getByText(/^(下单时间|获得时间|到期时间)：/)
      .or(page.getByTestId('giftCard').getByText(card.productTitle));
    for (const line of await lines.all()) {
      const box = await line.boundingBox();
      // Two boxes are apart when one ends before the other begins, across or down; touching edges
      // count as apart. A line from x 20 and 200 wide ends at 220, clear of a stamp starting at
      // 250.
      const apart =
        box.x + box.width <= stamp.x ||
        stamp.x + stamp.width <= box.x ||
        box.y + box.height <= stamp.y ||
        stamp.y + stamp.height <= box.y;
      assert.ok(apart, `the stamp covers "${await line.textContent()}"`);
    }
    // count does not wait, so a zero means something only because the expired card is already on
    // the screen.
    assert.equal(await page.getByRole('button', { name: '送好友' }).count(), 0);
    await picture(page, 'giftcards-expired');
    await page.getByRole('button', { name: '兑换到余额' }).click();
    await page.getByText('充值成功').waitFor();
    await page.getByText('剩余：0').waitFor();
    assert.equal(await balanceOf(server, me.token), before + 2 * UNIT_YUAN, 'the balance grows by the rest');
    // The balance screen lists it.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    // The button's name starts with the amount, so only its ending is matched. The space before
    // the word keeps 兑换到余额 from matching.
    await page.getByRole('button', { name: / 余额$/ }).click();
    await page.getByText('我的余额').waitFor();
    await page.getByText('礼品卡兑换余额').waitFor();
    await picture(page, 'giftcards-balance-record');

    // The balance record of the points and balance centre shows the conversion.
    const records = await server.call('/store/score-balance/service/getUserBalanceRecord', {
      method: 'POST',
      token: me.token,
      body: { lastMinId: 0 },
    });
    assert.ok(
      records.rows.some(
        (r) =>
          r.remark === '礼品卡兑换余额' &&
          r.operationResult === 'add' &&
          r.operationQuantity === 2 * UNIT_YUAN,
      ),
      'the balance record shows the conversion',
    );
    // Uses fetch directly because server.call fails the journey on any refused request, and here
    // the refusal is the expected answer.
    const again = await fetch(
      `${server.url}${GIFT}/myGiftCardConversionBalance?cardNumber=${card.cardNumber}`,
      {
        headers: { token: me.token },
      },
    ).then((r) => r.json());
    assert.equal(again.isSuccess, false);
    assert.match(again.errorMsg, /已兑换/);
    // Still 78 above the earlier balance, not 156: the refused second conversion paid nothing.
    assert.equal(await balanceOf(server, me.token), before + 2 * UNIT_YUAN);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
