// A sandbox payment for an order that can no longer take it (here: cancelled while the cashier
// was open) is taken back: the cashier says the money goes back, and the app never shows the
// success screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  HOME_ADDRESS,
  SMS_CODE as LIB_SMS_CODE,
  backend,
  firstCombination,
  newCustomer,
  phoneBrowser,
  shot,
  signInWithCode,
} from './lib.mjs';

/**
 * Sign-in types this code, so it has to equal the one the backend accepts; E2E_SMS_CODE overrides
 * the lib's value when a server uses another.
 */
const SMS_CODE = process.env.E2E_SMS_CODE ?? LIB_SMS_CODE;
const CASH = '/store/cash-product-order/service';

const newPhone = phoneBrowser();

test('an order cancelled while its sandbox cashier is open: the payment goes back, no success screen', async () => {
  const server = await backend();
  const { page, problems, context } = await newPhone();
  try {
    const { phone, token, addressId } = await newCustomer(server, '134', SMS_CODE);
    // The spec id has to belong to product 3, the same product the order below names.
    const { productSpectId } = await firstCombination(server, token, 3);
    const { orderNumber } = await server.call(`${CASH}/promptlyBuyCashProductOrderReq`, {
      method: 'POST',
      token,
      body: { productId: 3, productSpectId, productQuantity: 1 },
    });
    // an earlier pay request recorded the address
    await server.call(`${CASH}/cashOrderPay`, {
      method: 'POST',
      token,
      body: { orderNumber, addressId, payWay: 'ALI_APP' },
    });

    // The page signs in as the customer the calls above ordered for, so the order turns up in that
    // customer's own list.
    await signInWithCode(page, server, phone, '我的', SMS_CODE);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的订单', { exact: true }).click();
    await page.getByTestId(`order-${orderNumber}`).getByRole('button').first().click();
    await page.getByText('订单详情').waitFor();
    await page.getByText(HOME_ADDRESS).waitFor();
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByText('沙箱支付').waitFor();

    // Cancelling through the API leaves the open cashier unaware, so the confirmation below pays
    // for an order that is already cancelled.
    await server.call(`${CASH}/cashOrderCancel?orderNumber=${orderNumber}`, { token });
    await page.getByRole('button', { name: '确认付款' }).click();
    // The pattern is anchored to the whole notice but accepts any amount, such as 12.50, so a
    // price change does not break it.
    await page.getByText(/^订单已取消,本次支付的[\d.]+元将原路退回您的支付宝$/).waitFor();
    await shot(page, 'payment-refunded-cashier');
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByText('支付失败,错误代码:4000').waitFor();
    await shot(page, 'payment-refunded-toast');
    // count() does not wait. Checked before the failure toast, it could give 0 merely because no
    // result had been drawn yet.
    assert.equal(await page.getByText('交易成功').count(), 0);
    const detail = await server.call(`${CASH}/userCashOrderDetail/?orderNumber=${orderNumber}`, { token });
    assert.equal(detail.orderStatus, 7, 'the order stays cancelled');
    assert.deepEqual(problems, []);
  } finally {
    // Runs after a failed step too, so neither the browser context nor the backend handle outlives
    // the test.
    await context.close();
    await server.stop();
  }
});
