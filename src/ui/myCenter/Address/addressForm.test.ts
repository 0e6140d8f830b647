/*
 * Table-driven checks of the pure address form functions: required-field order, the request body,
 * the display lines of a saved address, and copying a picked address into the form. Nothing is
 * rendered and no request is sent, so each case is input against expected output. The form cases
 * spread their changes over one complete form, which leaves a single difference to explain each
 * result.
 */
import { describe, expect, it } from 'vitest';
import { CustomerAddress } from '../../../models/CustomerAddress';
import { addressBody, addressLines, addressProblem, formWithAddress, type AddressForm } from './addressForm';

/**
 * Holds text in all seven required fields and leaves only `block` empty, so unchanged it yields
 * null from addressProblem. Emptying a required field here would make that field's toast hide the
 * ones checked after it.
 */
const full: AddressForm = {
  receiver: 'Li',
  phone: '4165550101',
  district: '1 Main St',
  block: '',
  city: 'Toronto',
  province: 'Ontario',
  country: 'Canada',
  zipCode: 'M5V 2T6',
};

describe('addressProblem', () => {
  // Rows with two empty fields pin the order of the checks: with `zipCode` and `city` both empty
  // the zip toast wins, although the zip code is the last field on the form. Rows of blanks pin
  // the trim, since '   ' is not equal to '' until trimmed.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['a full form (the area may be empty)', {}, null],
    [
      'everything empty: the receiver first',
      { receiver: '', phone: '', district: '', zipCode: '' },
      '联系人不能为空！',
    ],
    ['no phone', { phone: '' }, '联系电话不能为空！'],
    ['no street', { district: '' }, '街道不能为空！'],
    ['no zip before no city', { zipCode: '', city: '' }, '邮编不能为空！'],
    ['no city before no country', { city: '', country: '' }, '城市不能为空！'],
    ['no country before no province', { country: '', province: '' }, '国家不能为空！'],
    ['no province', { province: '' }, '省份不能为空！'],
    ['a receiver of blanks only', { receiver: '   ' }, '联系人不能为空！'],
    ['a city of blanks only', { city: '  ' }, '城市不能为空！'],
  ])('%s', (_n, change, toast) => {
    expect(addressProblem({ ...full, ...change })).toBe(toast);
  });
});

describe('addressBody', () => {
  it('capitalises the names, upper-cases the zip code and keeps the phone as typed, in the server’s key order', () => {
    // The empty third argument is the add case, so no `addrId` key may appear. The inputs carry
    // doubled, leading and trailing blanks: 'JOHN  smith' must become 'John Smith', while ' 416
    // 555 ' keeps its outer blanks because the phone skips the capitalising step.
    const body = addressBody(
      {
        ...full,
        receiver: 'JOHN  smith',
        phone: ' 416 555 ',
        zipCode: 'm5v 2t6',
        city: '  多伦多  市 ',
        block: '',
      },
      '10001',
      '',
    );
    expect(body).toEqual({
      uid: '10001',
      receiver: 'John Smith',
      phone: ' 416 555 ',
      district: '1 Main St',
      zipCode: 'M5V 2T6',
      country: 'Canada',
      province: 'Ontario',
      city: '多伦多 市',
      block: '',
      flag: 1,
      type: 1,
    });
    // toEqual ignores the order of keys, so the order needs its own comparison as an array. It
    // also shows that `addrId` is absent and not merely undefined.
    expect(Object.keys(body)).toEqual([
      'uid',
      'receiver',
      'phone',
      'district',
      'zipCode',
      'country',
      'province',
      'city',
      'block',
      'flag',
      'type',
    ]);
  });

  it('ends an update’s body with the address id', () => {
    // String keys keep their insertion order, so the last entry is the one assigned after the body
    // literal was built.
    expect(Object.entries(addressBody(full, '10001', 'A1')).at(-1)).toEqual(['addrId', 'A1']);
  });
});

describe('addressLines', () => {
  it.each<[string, Partial<CustomerAddress>, string[]]>([
    [
      'every line',
      {
        receiver: 'Li',
        phone: '1',
        district: 'St',
        block: 'Downtown',
        city: 'Toronto',
        province: 'ON',
        country: 'CA',
        zipCode: 'Z',
      },
      ['Li (1)', 'St', 'Downtown, Toronto', 'ON, CA', 'Z'],
    ],
    ['an empty receiver: the phone alone', { receiver: '', phone: '416' }, ['416']],
    ['no phone: the receiver alone', { receiver: 'Li' }, ['Li']],
    [
      'an empty area: the city without a comma',
      { block: '', city: 'Toronto', country: 'CA' },
      ['Toronto', 'CA'],
    ],
    ['nothing at all', {}, []],
  ])('%s', (_n, fields, lines) => {
    expect(addressLines(new CustomerAddress(fields))).toEqual(lines);
  });
});

describe('formWithAddress', () => {
  it('copies the present members and leaves an absent one’s former text', () => {
    // The address has only two members; the other six are undefined and must not overwrite the
    // form. 'Old area' differs from the fixture's empty `block`, so clearing absent members would
    // show up here.
    const form = formWithAddress(
      { ...full, block: 'Old area' },
      new CustomerAddress({ receiver: 'Wang', city: 'Ottawa' }),
    );
    expect(form).toEqual({ ...full, block: 'Old area', receiver: 'Wang', city: 'Ottawa' });
  });
});
