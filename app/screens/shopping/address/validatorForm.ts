import type { AddressBody } from '@/data/api/address';

/** The editor's form: the body it saves, with the id absent for a new address and the default as a switch. */
export type AddressForm = Omit<AddressBody, 'id' | 'isDefault'> & {
  id?: number | string;
  isDefault: boolean;
};

export const PHONE_RULE = /^1[3-9][0-9]{9}$/;

/** The first check the form fails, as the toast shows it; empty when it may be saved. The region is not checked. */
export function validatorForm(form: Pick<AddressForm, 'addressName' | 'addressPhone' | 'address'>): string {
  if (!form.addressName.trim()) return '请输入姓名';
  if (!form.addressPhone.trim()) return '请输入手机号码';
  if (!PHONE_RULE.test(form.addressPhone)) return '手机号码格式不正确';
  if (!form.address.trim()) return '请输入详细地址';
  return '';
}

/** Digits only, at most 11: a number pasted with dashes or spaces keeps its digits. */
export const phoneDigits = (text: string) => text.replace(/\D/g, '').slice(0, 11);
