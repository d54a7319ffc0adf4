/*
 * Checks the form validator and the phone field filter as plain functions, with no screen
 * rendered.
 */
import { phoneDigits, validatorForm } from '../validatorForm';

/**
 * Passes every check, so a row's message comes from the fields that row changes.
 */
const valid = { addressName: '张三', addressPhone: '13800138000', address: '民族大道100号' };

test.each([
  ['a complete form', {}, ''],
  ['a name of only spaces', { addressName: '   ' }, '请输入姓名'],
  ['no phone number', { addressPhone: '' }, '请输入手机号码'],
  ['a second digit of 2', { addressPhone: '12800138000' }, '手机号码格式不正确'],
  ['a second digit of 9', { addressPhone: '19800138000' }, ''],
  ['10 digits', { addressPhone: '1380013800' }, '手机号码格式不正确'],
  ['no street address', { address: ' \n ' }, '请输入详细地址'],
  // The first failing check decides.
  ['everything missing', { addressName: '', addressPhone: '', address: '' }, '请输入姓名'],
  ['a bad phone and no address', { addressPhone: '123', address: '' }, '手机号码格式不正确'],
])('%s', (_name, change, message) => {
  // The row's change is spread last and overrides the valid fields; an expected '' means that the
  // form may be saved.
  expect(validatorForm({ ...valid, ...change })).toBe(message);
});

// The last row shows the cut: the 13 digits 8613800138000 keep their first 11, 86138001380.
test.each([
  ['138-0013-8000', '13800138000'],
  ['138 0013 8000', '13800138000'],
  ['+86 13800138000', '86138001380'],
])('the phone field keeps the digits of %p', (typed, kept) => {
  expect(phoneDigits(typed)).toBe(kept);
});
