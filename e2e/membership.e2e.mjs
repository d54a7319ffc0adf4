// Membership and the account's own corners: a new customer buys a quarterly membership through the
// sandbox and sees it on Mine, in the records and as a member code; a friend registers with the
// customer's invitation code and shows up among the friends; the big-customer page opens the
// application signed in; and an account is cancelled, refused first while an order is unpaid.
//
// E2E_SERVER_URL points the journey at a demo backend that is already running (started with
// SMS_FIXED_CODE set to lib's SMS_CODE and DEMO_CONTROLS=1); without it the journey starts its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  backend,
  firstCombination,
  newCustomer,
  phoneBrowser,
  shot,
  signInWithCode,
  SMS_CODE,
} from './lib.mjs';

const newPhone = phoneBrowser();
const ACCOUNT = '/store-user/account/service';

const back = (page) => page.getByRole('button', { name: '返回' }).last().click();

test('buy a membership, find it on Mine, in the records and as a member code', async () => {
  const server = await backend();
  const { page, problems } = await newPhone();
  try {
    const customer = await newCustomer(server, '135');
    await signInWithCode(page, server, customer.phone, '首页');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '立即开通' }).click();
    await page.getByText('您尚未开通会员').waitFor();
    await page.getByText('99', { exact: true }).waitFor();
    await shot(page, 'vip');

    // Leaving the cashier buys nothing; paying makes the customer a member.
    await page.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('button', { name: '取消支付' }).click();
    await page.getByText('您已经取消支付').waitFor();
    await page.getByRole('button', { name: '立即购买' }).click();
    await page.getByText('沙箱支付').waitFor();
    await page.getByRole('button', { name: '确认付款' }).click();
    await page.getByText('支付成功！').waitFor();

    const vip = await server.call('/store-user/vip/service/gaitUserVip', { token: customer.token });
    assert.equal(vip.isVip, true);
    assert.equal(vip.vipSurplusDay, 90);
    const end = new Date(vip.vipExpiraTime);
    const day = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`;

    // The records list the purchase; back on the screen it shows the end and the banner.
    await page.getByRole('button', { name: '购买记录' }).click();
    await page.getByText('季度会员').waitFor();
    await page.getByText('订单编号：', { exact: false }).waitFor();
    await shot(page, 'vip-record');
    await back(page);
    await page.getByText(`${day}`, { exact: false }).first().waitFor();
    await page.getByText('您的会员权益还剩90天，购买后有效期将延长').waitFor();
    await back(page);

    // Mine: the member card with its end date and the way to renew.
    await page.getByRole('button', { name: '立即续费' }).waitFor();
    await page.getByText(`${day}到期`).waitFor();

    // The member code, reached by its route name, draws a QR code of the member number.
    await page.goto(`${server.url}/Vipcode`);
    await page.getByText('我的会员码').waitFor();
    await page.getByText(vip.vipNumber, { exact: true }).waitFor();
    await page.getByLabel('会员码二维码').waitFor();
    await shot(page, 'vipcode');
    assert.deepEqual(problems, []);
  } finally {
    await server.stop();
  }
});

test('a friend registered with the invitation code is listed; the invitation card saves as a picture', async () => {
  const server = await backend();
  const { page, problems } = await newPhone();
  try {
    const host = await newCustomer(server, '136');
    const me = await server.call(`${ACCOUNT}/thisUserInfo`, { token: host.token });
    const friendPhone = `134${String(Date.now()).slice(-8)}`;
    await server.call(`${ACCOUNT}/sendMobileCode?mobileNumber=${friendPhone}`);
    await server.call(`${ACCOUNT}/register/account`, {
      method: 'POST',
      body: { phoneNumber: friendPhone, lnvitationCode: me.lnvitationCode, checkCode: SMS_CODE },
    });

    await signInWithCode(page, server, host.phone, '首页');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '我的邀请码' }).click();
    await page.getByText(me.lnvitationCode, { exact: true }).waitFor();
    await page.getByLabel('邀请码二维码').waitFor();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    assert.equal((await download).suggestedFilename(), 'Tovrel.jpg');
    await page.getByText('保存成功').waitFor();
    await shot(page, 'invitation-code');
    await back(page);

    await page.getByRole('button', { name: '我的好友' }).click();
    await page.getByText(`用户${friendPhone.slice(-4)}`).waitFor();
    await page.getByText('0积分').last().waitFor();
    await shot(page, 'friends');
    assert.deepEqual(problems, []);
  } finally {
    await server.stop();
  }
});

test('the big-customer page asks for consent, then opens the application signed in', async () => {
  const server = await backend();
  const { page, problems } = await newPhone();
  try {
    const customer = await newCustomer(server, '133');
    await signInWithCode(page, server, customer.phone, '首页');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '大客户' }).click();
    await page.getByText('Tovrel大客户招募').waitFor();

    await page.getByRole('button', { name: '立即报名' }).click();
    await page.getByText('请先同意个人信息授权协议').waitFor();
    // Reading the agreement does not tick the consent.
    await page.getByRole('link', { name: '《个人信息授权协议》' }).click();
    await page.getByRole('button', { name: '我已阅读', exact: true }).click();
    const consent = page.getByRole('checkbox', { name: '我已阅读并同意' });
    assert.equal(await consent.isChecked(), false);
    await consent.click();
    await page.getByRole('button', { name: '立即报名' }).click();

    const form = page.frameLocator('iframe');
    await form
      .getByText(`${customer.phone.slice(0, 3)}****${customer.phone.slice(-4)}`, { exact: false })
      .waitFor();
    await form.getByLabel('联系人姓名').fill('林小满');
    await form.getByLabel('公司或团体名称').fill('南宁优选贸易有限公司');
    await form.getByRole('button', { name: '提交报名' }).click();
    await form.getByText('报名成功', { exact: false }).waitFor();
    await shot(page, 'custom-apply');
    const info = await server.call('/store/agent/service/gaitAgentInfo', { token: customer.token });
    assert.equal(info.applyStatus, 1);
    assert.deepEqual(problems, []);
  } finally {
    await server.stop();
  }
});

test('cancel an account: refused while an order is unpaid, then done, and the old token is refused', async () => {
  const server = await backend();
  const { page, problems } = await newPhone();
  try {
    const customer = await newCustomer(server, '132');
    await signInWithCode(page, server, customer.phone, '首页');

    // An unpaid order of the customer's own.
    let productId = 1;
    let combination = await firstCombination(server, customer.token, productId);
    while (combination.stockQuantity <= 0 && productId < 20) {
      productId += 1;
      combination = await firstCombination(server, customer.token, productId);
    }
    const order = await server.call('/store/cash-product-order/service/promptlyBuyCashProductOrderReq', {
      method: 'POST',
      token: customer.token,
      body: { productId, productSpectId: combination.productSpectId, productQuantity: 1 },
    });

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '账户与安全' }).click();
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByText('用户须知').waitFor();

    // Without consent the dialog asks for it, and agreeing ticks the box without sending anything.
    await page.getByRole('button', { name: '申请注销' }).click();
    await page.getByText('请先同意注销协议').waitFor();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    assert.equal(await page.getByRole('checkbox', { name: '已阅读并同意' }).isChecked(), true);
    await page.getByRole('button', { name: '申请注销' }).click();
    await page.getByRole('button', { name: '确认注销' }).click();
    await page.getByRole('alert').getByText('未完成的订单', { exact: false }).last().waitFor();
    await shot(page, 'logoff-refused');
    await page.getByRole('button', { name: '我再想想' }).click();

    await server.call(`/store/cash-product-order/service/cashOrderCancel?orderNumber=${order.orderNumber}`, {
      token: customer.token,
    });
    await page.getByRole('button', { name: '申请注销' }).click();
    await page.getByRole('button', { name: '确认注销' }).click();
    await page.getByText('欢迎您再次使用Tovrel服务').waitFor();
    await shot(page, 'logoff-success');
    const refused = await server.api(`${ACCOUNT}/thisUserInfo`, { token: customer.token });
    assert.equal(refused.status, 401);

    await page.getByRole('button', { name: '完成' }).click();
    await page.getByRole('button', { name: '获取验证码' }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: '获取验证码' }).waitFor();
    assert.deepEqual(problems, []);
  } finally {
    await server.stop();
  }
});
