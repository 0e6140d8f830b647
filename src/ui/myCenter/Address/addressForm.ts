import type { CustomerAddress } from '../../../models/CustomerAddress';
import { DataUtils } from '../../../utils/DataUtils';

/** The eight texts of the address form. */
export interface AddressForm {
  receiver: string;
  phone: string;
  district: string;
  block: string;
  city: string;
  province: string;
  country: string;
  zipCode: string;
}

export type AddressField = keyof AddressForm;

/** The form's fields from top to bottom, with their labels; the area fields open the city picker. */
export const ADDRESS_FIELDS: ReadonlyArray<{ field: AddressField; label: string; picksArea?: true }> = [
  { field: 'receiver', label: '联系人' },
  { field: 'phone', label: '联系电话' },
  { field: 'district', label: '街道' },
  { field: 'block', label: '区域' },
  { field: 'city', label: '城市', picksArea: true },
  { field: 'province', label: '省份', picksArea: true },
  { field: 'country', label: '国家', picksArea: true },
  { field: 'zipCode', label: '邮政编码' },
];

export const EMPTY_ADDRESS_FORM: AddressForm = {
  receiver: '',
  phone: '',
  district: '',
  block: '',
  city: '',
  province: '',
  country: '',
  zipCode: '',
};

/** The required fields in the order they are checked, each with the toast of its absence. */
const REQUIRED: ReadonlyArray<[AddressField, string]> = [
  ['receiver', '联系人不能为空！'],
  ['phone', '联系电话不能为空！'],
  ['district', '街道不能为空！'],
  ['zipCode', '邮编不能为空！'],
  ['city', '城市不能为空！'],
  ['country', '国家不能为空！'],
  ['province', '省份不能为空！'],
];

/**
 * The toast of the first required field left empty, or null when the form may be sent. A field
 * of blanks only counts as empty: it would be stored as an empty text.
 */
export function addressProblem(form: AddressForm): string | null {
  for (const [field, text] of REQUIRED) if (form[field].trim() === '') return text;
  return null;
}

/**
 * The add request's body in the server's key order; with `addrId`, the update's. Names go in
 * with each word capitalised and single blanks, the zip code upper-cased, the phone as typed.
 */
export function addressBody(form: AddressForm, uid: string, addrId: string): Record<string, string | number> {
  const cap = DataUtils.capitalizeFirstLette;
  const body: Record<string, string | number> = {
    uid,
    receiver: cap(form.receiver),
    phone: form.phone,
    district: cap(form.district),
    zipCode: form.zipCode.toUpperCase(),
    country: cap(form.country),
    province: cap(form.province),
    city: cap(form.city),
    block: cap(form.block),
    flag: 1,
    type: 1,
  };
  if (addrId !== '') body.addrId = addrId;
  return body;
}

/** The form with the present members of `address` copied in; an absent one keeps its text. */
export function formWithAddress(form: AddressForm, address: CustomerAddress): AddressForm {
  const next = { ...form };
  for (const { field } of ADDRESS_FIELDS) {
    const value = address[field];
    if (value !== undefined) next[field] = value;
  }
  return next;
}

/** `first`, then ", " and `second` when there is a second; the comma only between two texts. */
function joined(first: string, second: string | undefined): string {
  if (second === undefined) return first;
  return first === '' ? second : `${first}, ${second}`;
}

/**
 * The lines of an address row: receiver (with the phone in brackets), street, area and city,
 * province and country, zip code; a line that comes out empty is left out.
 */
export function addressLines(address: CustomerAddress): string[] {
  const receiver = address.receiver ?? '';
  const phone = address.phone;
  const first = phone === undefined ? receiver : receiver === '' ? phone : `${receiver} (${phone})`;
  return [
    first,
    address.district ?? '',
    joined(address.block ?? '', address.city),
    joined(address.province ?? '', address.country),
    address.zipCode ?? '',
  ].filter((line) => line !== '');
}
