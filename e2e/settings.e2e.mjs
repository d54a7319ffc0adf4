// A new customer opens the settings from Mine, binds an Alipay account through the sandbox and
// sees its name on the account screen, then signs out: the app lands on sign-in, no back action
// returns to a signed-in screen, the old token is refused, and the next launch starts at sign-in.
//
// E2E_SERVER_URL points the journey at a demo backend that is already running (started with
// SMS_FIXED_CODE set to lib's SMS_CODE); without it the journey starts its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SMS_CODE, backend, phoneBrowser, shot, watchLoginToken } from './lib.mjs';

const TABS = ['首页', '资讯', '广西特产', '购物车', '我的'];
const newPhone = phoneBrowser();

async function registerAndSignIn(page, phone) {
  await page.getByText('获取验证码').waitFor();
  await page.getByRole('checkbox', { name: '已阅读并同意' }).click();
  await page.getByText('注册', { exact: true }).first().click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('获取验证码').click();
  await page.getByText('验证码已发送！').waitFor();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '注册', exact: true }).last().click();
  await page.getByText('注册成功！').waitFor();
  await page.getByRole('button', { name: '登录', exact: true }).last().click();
  for (const label of TABS) await page.getByRole('tab', { name: label }).waitFor();
}

// Sign-in is showing and nothing of the signed-in app is left in the page.
async function atLogin(page) {
  await page.getByRole('button', { name: '获取验证码' }).waitFor();
  // The screens that were left slide away; then none of them is in the page any more.
  for (const text of ['设置', '账户与安全', '退出登录']) {
    await page.getByText(text, { exact: true }).first().waitFor({ state: 'detached', timeout: 5000 });
  }
  await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'detached', timeout: 5000 });
}

test('bind Alipay from the settings, sign out, and stay signed out', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const token = watchLoginToken(page);
    const phone = `137${String(Date.now()).slice(-8)}`;
    const accountName = `沙箱用户***${phone.slice(-4)}`;

    await page.goto(server.url);
    await registerAndSignIn(page, phone);
    assert.ok(token(), 'the sign-in answered a token');

    // Mine → Setting.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '账户与安全' }).waitFor();
    await page.getByText('昵称', { exact: true }).waitFor();
    await shot(page, 'setting');

    // Account shows the number the user registered with; Alipay is not bound yet.
    await page.getByRole('button', { name: '账户与安全' }).click();
    await page.getByText(phone, { exact: true }).waitFor();
    const alipayRow = page.getByRole('button', { name: '绑定支付宝' });
    assert.equal(await alipayRow.getByText('未绑定').count(), 1);

    // The sandbox: leaving it binds nothing, agreeing binds the account.
    await alipayRow.click();
    await page.getByText('沙箱授权').waitFor();
    await shot(page, 'alipay-sandbox-auth');
    await page.getByRole('button', { name: '取消授权' }).click();
    await page.getByText('用户退出授权').waitFor();
    await page.getByText('沙箱授权').waitFor({ state: 'detached' });

    // A double-click opens one sandbox sheet, from one authorisation request.
    const asked = [];
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.endsWith('/auth/service/aliAuth')) asked.push(req.url());
    });
    await alipayRow.dblclick();
    await page.getByText('沙箱授权').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('沙箱授权').count(), 1, 'one sandbox sheet');
    assert.equal(asked.length, 1, 'one authorisation request');
    await page.getByRole('button', { name: '同意授权' }).click();
    await page.getByText('认证成功').waitFor();
    await page.getByText(`你已绑定“${accountName}”支付宝账号`).waitFor();
    await shot(page, 'alipass');
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('认证成功').waitFor({ state: 'detached' });

    // Back on Account: the name instead of "未绑定", and no longer a control.
    await page.getByText(accountName, { exact: true }).waitFor();
    assert.equal(
      await page.getByRole('button', { name: '绑定支付宝' }).count(),
      0,
      'a bound row cannot be pressed',
    );
    await shot(page, 'account-bound');

    // Sign out from Setting.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定退出登录吗').waitFor();
    await page.waitForTimeout(600); // the dialog's slide, for the picture
    await shot(page, 'sign-out-dialog');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await atLogin(page);
    await shot(page, 'signed-out');

    // The server has revoked the token.
    const old = await fetch(`${server.url}/store-user/account/service/thisUserInfo`, {
      headers: { token: token() },
    });
    assert.equal(old.status, 401, 'the old token is refused');

    // The app's own back: sign-in offers none, and the browser's back leaves the app rather than
    // returning to a signed-in screen.
    assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0, 'no back button on sign-in');
    await page.goBack();
    if (page.url().startsWith(server.url)) await atLogin(page);
    else await page.goForward();
    await atLogin(page);

    // The next launch starts at sign-in: a reload, and a new page of the same browser profile.
    await page.reload();
    await atLogin(page);
    const next = await context.newPage();
    next.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    await next.goto(server.url);
    await atLogin(next);
    // And signed-out it stays: the sign-in screen does not move on to the tabs after a while.
    await next.waitForTimeout(1000);
    await atLogin(next);

    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
