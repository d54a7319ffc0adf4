// An unpaid order made without an address: on its detail the customer picks a remote address,
// sees the freight that address adds, pays from the balance, and exactly the total shown is taken.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  backend,
  balanceOf,
  firstCombination,
  newCustomer,
  phoneBrowser,
  shot,
  signInWithCode,
} from './lib.mjs';

const CASH = '/store/cash-product-order/service';
const REMOTE = '友好北路8号';

const newPhone = phoneBrowser();
/**
 * Amounts are compared as whole cents, because yuan fractions are inexact in floating point: 19.9
 * * 100 gives 1989.9999999999998, which rounds to 1990.
 */
const cents = (yuan) => Math.round(Number(yuan) * 100);

test('a remote address picked on the detail of an order without one: the total shown is what is taken', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { phone, token } = await newCustomer(server, '136');
    await server.call('/demo/balance/credit', { method: 'POST', body: { phoneNumber: phone, amount: 500 } });
    await server.call('/store-user/address/service/addUserAddress', {
      method: 'POST',
      token,
      body: {
        id: '',
        provinceId: '65',
        cityId: '6501',
        districtId: '650102',
        addressName: '林小满',
        addressPhone: phone,
        address: REMOTE,
        isDefault: 0,
      },
    });
    const { productSpectId } = await firstCombination(server, token, 1);
    // The body names no address, so the detail opens with the prompt 请填写收货地址 even though the
    // customer has addresses on record.
    const { orderNumber } = await server.call(`${CASH}/promptlyBuyCashProductOrderReq`, {
      method: 'POST',
      token,
      body: { productId: 1, productSpectId, productQuantity: 1 },
    });
    // Read after the credit and before the payment, so the payment is the only step of this
    // journey between the two readings.
    const before = await balanceOf(server, token);

    await signInWithCode(page, server, phone, '我的');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的订单', { exact: true }).click();
    await page.getByTestId(`order-${orderNumber}`).getByRole('button').first().click();
    await page.getByText('请填写收货地址').waitFor();
    // The text keeps its ¥ sign because it is matched against the same element further down; the
    // sign is stripped only for the arithmetic.
    const own = await page.getByTestId('actualAmount').textContent();

    // The wait starts before the clicks and is awaited after them, since a response that arrives
    // before the wait begins would be missed.
    const freight = page.waitForResponse((res) => res.url().includes('/calculate-ship-Amount'));
    await page.getByText('请填写收货地址').click();
    await page.getByText(REMOTE).click();
    const asked = new URL((await freight).url()).searchParams;
    assert.equal(asked.get('orderNumber'), orderNumber, 'priced against this order');
    await page.getByTestId('addressSelector').filter({ hasText: REMOTE }).waitFor();
    // The old total stays on screen until the new freight is in, so reading before the text
    // changes could pick up the amount without it.
    await page.getByTestId('actualAmount').filter({ hasNotText: own }).waitFor();
    const shown = (await page.getByTestId('actualAmount').textContent()).replace('¥', '');
    assert.ok(cents(shown) > cents(own.replace('¥', '')), 'the remote address costs more');
    await page.getByRole('radio', { name: '余额支付' }).click();
    await page.waitForTimeout(400);
    await shot(page, 'order-detail-remote-address');

    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByText('交易成功').waitFor();
    const after = await balanceOf(server, token);
    // With 500 before, 438.5 after and ¥61.5 shown, this compares 50000 - 43850 with 6150.
    assert.equal(cents(before) - cents(after), cents(shown), 'the balance drops by exactly the total shown');
    const detail = await server.call(`${CASH}/userCashOrderDetail/?orderNumber=${orderNumber}`, { token });
    assert.equal(detail.usersAddress?.address, REMOTE, 'the goods go to the address picked');
    assert.deepEqual(problems, []);
  } finally {
    // Runs after a failed assertion too, and closes the page before its backend stops.
    await context.close();
    await server.stop();
  }
});
