/*
 * Checks that registerApp hands over the id and that no failure of the native module reaches its
 * caller. Each test puts its own fake under NativeModules.WeChat, which registerApp reads at call
 * time, and afterEach removes it.
 */
import { NativeModules } from 'react-native';
import { registerApp } from '../index.native';

const APP_ID = 'wx0123456789abcdef';

afterEach(() => {
  delete NativeModules.WeChat;
});

test('hands the WeChat application id to the native module', () => {
  const module = { registerApp: jest.fn(() => Promise.resolve(true)) };
  NativeModules.WeChat = module;
  registerApp(APP_ID);
  expect(module.registerApp).toHaveBeenCalledWith(APP_ID);
});

// Start-up does not inspect the registration, so no outcome of it may break start-up.
test.each([
  ['no native module', undefined],
  ['a module without the method', {}],
  [
    'a registration that throws',
    {
      registerApp: () => {
        throw new Error('SDK missing');
      },
    },
  ],
  ['a registration that rejects', { registerApp: () => Promise.reject(new Error('微信注册失败')) }],
])('%s: start-up goes on', async (_, module) => {
  NativeModules.WeChat = module;
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    expect(() => registerApp(APP_ID)).not.toThrow();
    // An unhandled rejection is reported only after the pending promise callbacks have run, so the
    // test waits one turn of the event loop before checking.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
