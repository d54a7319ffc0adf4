/*
 * Runs the browser's `alipay`, which is the sandbox cashier itself with no SDK behind it. The
 * tests follow one promise per call: it stays pending while a sheet is shown, even when that sheet
 * is replaced by another, and resolves when a button answers. Confirming a payment is the one path
 * that reaches the backend; its outcome decides whether the sheet closes, stays or turns into a
 * refund notice.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@/test-utils';
import { SANDBOX_SETTLE } from '@/data/alipay';
// The browser's cashier is ordinary React Native drawing on the overlay host, so it renders here too.
import { alipay } from '../index.web';
import { AUTH, ORDER, open, setUpCashier } from './cashierHarness';

const harness = setUpCashier(alipay);

test('"确认付款" settles the trade as the signed-in owner, then answers "9000"', async () => {
  const sheet = await open(() => alipay.pay(ORDER));
  expect(screen.getByText('沙箱支付')).toBeOnTheScreen();
  expect(screen.getByLabelText('支付金额39.90元')).toBeOnTheScreen();
  expect(screen.getByText('沃柑 5斤')).toBeOnTheScreen();
  // A second tap while the settlement runs settles nothing more.
  fireEvent.press(screen.getByRole('button', { name: '确认付款' }));
  // The press above is not awaited, so its settlement is still pending here. The button's `run`
  // would call `settleTrade` on every invocation, so the single request below relies on the sheet
  // holding back the second press.
  await sheet.tap('确认付款');
  expect(harness.backend.calls(`POST ${SANDBOX_SETTLE}`)).toHaveLength(1);
  const [request] = harness.backend.calls(`POST ${SANDBOX_SETTLE}`);
  expect(request.headers.token).toBe('owner-token');
  expect(request.body).toEqual({ tradeNo: 'SB1767225600000A1B2' });
  expect(sheet.answer()).toEqual({ resultStatus: '9000', result: '' });
  expect(screen.queryByText('沙箱支付')).toBeNull();
});

test("a refused settlement stays in the sheet with the server's message; the person can still leave", async () => {
  harness.backend.route(`POST ${SANDBOX_SETTLE}`, fail('订单已关闭,无法支付'));
  const sheet = await open(() => alipay.pay(ORDER));
  await sheet.tap('确认付款');
  expect(screen.getByText('订单已关闭,无法支付')).toBeOnTheScreen();
  // The failed settlement ends `run` before `answer` is reached, so the caller's promise is still
  // pending and cancelling can resolve it with "6001".
  expect(sheet.answer()).toBeUndefined();
  await sheet.tap('取消支付');
  expect(sheet.answer()).toEqual({ resultStatus: '6001', result: '' });
});

test('a payment the order could no longer take: the sheet says the money goes back, and the app hears "4000"', async () => {
  const message = '订单已取消,本次支付的39.9元将原路退回您的支付宝';
  harness.backend.route(
    `POST ${SANDBOX_SETTLE}`,
    ok({ refunded: true, tradeStatus: 'TRADE_CLOSED', message }),
  );
  const sheet = await open(() => alipay.pay(ORDER));
  await sheet.tap('确认付款');
  expect(screen.getByText(message)).toBeOnTheScreen();
  // `refundNotice` returned the message, so `show` swapped the sheet's content without resolving
  // anything. The caller hears the failure only once the notice is acknowledged.
  expect(sheet.answer()).toBeUndefined();
  await sheet.tap('知道了');
  expect(sheet.answer()).toEqual({ resultStatus: '4000', result: '', memo: message });
  expect(screen.queryByText(message)).toBeNull();
  expect(harness.backend.calls(`POST ${SANDBOX_SETTLE}`)).toHaveLength(1);
});

test.each([
  ['取消支付', '6001'],
  ['支付失败', '4000'],
])('"%s" answers "%s" and settles nothing', async (name, code) => {
  const sheet = await open(() => alipay.pay(ORDER));
  await sheet.tap(name);
  expect(sheet.answer()?.resultStatus).toBe(code);
  expect(harness.backend.requests).toHaveLength(0);
});

// How the settings screen reads the code: after the first "?", pairs at "&", the value between
// the first and second "=".
const authCodeOf = (result: string) => {
  const query = result.includes('?') ? result.slice(result.indexOf('?') + 1) : result;
  let code: string | undefined;
  for (const pair of query.split('&')) if (pair.split('=')[0] === 'auth_code') code = pair.split('=')[1];
  return code;
};

test('authorising: "同意授权" hands back the sandbox\'s auth_code and state, "取消授权" answers "6001"', async () => {
  const agreed = await open(() => alipay.auth(AUTH));
  expect(screen.getByText('沙箱授权')).toBeOnTheScreen();
  await agreed.tap('同意授权');
  expect(agreed.answer()?.resultStatus).toBe('9000');
  expect(authCodeOf(agreed.answer()!.result)).toBe('9f2c');
  expect(agreed.answer()!.result).toContain('state=77ab');

  const left = await open(() => alipay.auth(AUTH));
  await left.tap('取消授权');
  expect(left.answer()).toEqual({ resultStatus: '6001', result: '' });
  // Authorising sends no request: the code and state are copied out of the authorisation string.
  expect(harness.backend.requests).toHaveLength(0);
});
