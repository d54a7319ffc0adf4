// The demo customer opens a product from the home feed, picks another option and sees its
// price, puts two in the cart and sees the badge, reads the purchase notes and the service
// numbers; then finds the seeded points and balance on Mine; and once the session is revoked
// on the backend, coming back to Mine leads to the sign-in screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { phoneBrowser, shot, signInAsDemo, startServer, watchLoginToken } from './lib.mjs';

const PRODUCT = '柳州螺蛳粉 经典原味 330g';

const newPhone = phoneBrowser();

async function signIn(page) {
  const token = watchLoginToken(page);
  await signInAsDemo(page, '我的');
  assert.ok(token(), 'the sign-in answered a token');
  return token();
}

// Pictures are taken once a screen has finished sliding in.
const still = async (page, name) => {
  await page.waitForTimeout(500);
  await shot(page, name);
};

const popupPrice = (page) => page.getByText(/^¥\d/).last().textContent();

test('goods detail, cart badge, notes and service; Mine figures; a revoked session returns to Login', async () => {
  const server = await startServer();
  // The revoked session's requests answer 401, which the browser reports as failed loads.
  const { page, problems, context } = await newPhone({ allowConsole: [/status of 401/] });
  try {
    await page.goto(server.url);
    await page.getByText('获取验证码').waitFor();
    const token = await signIn(page);

    // From the home feed to the product.
    await page.getByRole('button', { name: PRODUCT }).first().click();
    await page.getByText('为您推荐').waitFor();
    await page.getByText('元起').waitFor();
    await still(page, 'goods-detail');

    // Another option, another price: the one the backend gives for that combination.
    await page.getByRole('button', { name: '加入购物车' }).click();
    await page.getByText('选择规格').waitFor();
    await page.getByText('可用数量：').filter({ hasNotText: '：0' }).waitFor();
    const first = await popupPrice(page);
    const { body: detail } = await server.api('/store-content/content/service/cashProductDetail?id=1', {
      token,
    });
    // The seeded first combinations are nearly sold out; a medium-hot pack of five has plenty.
    const picks = { 规格: '5袋装', 辣度: '中辣' };
    const choice = Object.entries(detail.data.spectMapList).map(([spectName, options]) => ({
      spectName,
      spectOption: picks[spectName] ?? options[0],
    }));
    const { body: stock } = await server.api('/store-content/content/service/spectProduct-stock', {
      method: 'POST',
      token,
      body: { productId: 1, productStockList: choice },
    });
    const expected = `¥${stock.data.marketAmount}`;
    assert.notEqual(expected, first, 'the seeded combinations differ in price');
    assert.ok(stock.data.stockQuantity >= 2, 'enough of the combination for two');
    await page.getByRole('radio', { name: '中辣' }).click();
    await page.getByRole('radio', { name: '5袋装' }).click();
    await page.getByText(expected, { exact: true }).waitFor();
    await page.getByText(`可用数量：${stock.data.stockQuantity}`).waitFor();

    // Two into the cart: the badge shows the cart's count.
    await page.getByRole('button', { name: '增加数量' }).click();
    assert.equal(await page.getByLabel('购买数量').inputValue(), '2');
    await still(page, 'goods-popup');
    await page.getByRole('button', { name: '确认' }).click();
    // Shown on the overlay host and again over the popup.
    await page.getByText('添加成功！').last().waitFor();
    await page.getByTestId('cart-badge').waitFor();
    const { body: cart } = await server.api('/store/shopping-cart/service/cartProductList', { token });
    const rows = Array.isArray(cart?.data) ? cart.data : [];
    assert.equal(
      rows.reduce((sum, row) => sum + row.productQuantity, 0),
      2,
      'two units in the cart',
    );
    assert.equal(await page.getByTestId('cart-badge').textContent(), String(rows.length));
    await still(page, 'goods-added');

    // Purchase notes, and back.
    await page.getByRole('button', { name: '购买须知' }).click();
    await page.getByText('退换货说明').waitFor();
    await still(page, 'goods-notes');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('退换货说明').waitFor({ state: 'hidden' });

    // Customer service: the shop's numbers.
    await page.getByRole('button', { name: '客服', exact: true }).click();
    await page.getByText('客服QQ: 800061688').waitFor();
    await page.getByText('联系电话: 400-820-6688').waitFor();
    await still(page, 'goods-service');
    await page.getByRole('button', { name: '我知道了' }).click();
    await page.getByText('客服QQ: 800061688').waitFor({ state: 'hidden' });

    // Mine: the seeded user, points and balance.
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('演示用户').waitFor();
    await page.getByRole('button', { name: '2680 积分' }).waitFor();
    await page.getByRole('button', { name: '500 余额' }).waitFor();
    await page.getByText('邀请码：888888').waitFor();
    await page.getByText('尚未开通VIP').waitFor();
    await still(page, 'mine');

    // While the privacy page is open the session is revoked on the backend; coming back to
    // Mine reloads its figures, meets the 401 and lands on the sign-in screen.
    await page.getByRole('button', { name: '隐私协议' }).click();
    await page.getByRole('tab', { name: '我的' }).waitFor({ state: 'hidden' });
    const exit = await server.api('/store-user/account/service/accountExit', { method: 'POST', token });
    assert.equal(exit.body?.isSuccess, true);
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('获取验证码').waitFor();
    await still(page, 'mine-signed-out');

    assert.deepEqual(problems, []);
  } finally {
    await context.close();
    await server.stop();
  }
});
