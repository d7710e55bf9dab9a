import type { Id } from '../../../api/types';
import { isPhoneNumber } from '../../../utils/phoneNumber';
import type { Address } from '../../../api/records/address';
import type { Region } from './regionWheels';

/** The editor's form; it is sent whole, for a new address without `id`. */
export type AddressForm = {
  type: 1;
  id?: Id;
  real_name: string;
  phone: string;
  address?: Region;
  detail: string;
  is_default: 0 | 1;
};

export const newForm = (id: Id | undefined): AddressForm => ({
  type: 1,
  ...(id !== undefined ? { id } : {}),
  real_name: '',
  phone: '',
  detail: '',
  is_default: 0,
});

/** The form of an address the service sent. */
export const formOf = (address: Address): AddressForm => ({
  type: 1,
  id: address.id,
  real_name: address.real_name,
  phone: address.phone,
  address: { province: address.province, city: address.city, district: address.district },
  detail: address.detail,
  is_default: address.is_default,
});

/** A form that passed the checks: it has its region. */
export type CheckedForm = AddressForm & { address: Region };

export type FormCheck = { ok: true; payload: CheckedForm } | { ok: false; problem: string };

/** The checks in the order the member is told about them; the first that fails is the one shown. */
export function checkForm(form: AddressForm): FormCheck {
  if (!form.real_name) return { ok: false, problem: '请输入姓名' };
  if (!isPhoneNumber(form.phone)) return { ok: false, problem: '请检查手机号码' };
  if (!form.address) return { ok: false, problem: '请选择所在地区' };
  if (!form.detail) return { ok: false, problem: '请检查详细地址' };
  return { ok: true, payload: { ...form, address: { ...form.address } } };
}
