/*
 * Checks VendorInfo.fromJson on a flat provider row, on an empty map and on inputs that must fail.
 * The same row also goes through User.fromJson, since both readers have to accept one map.
 */
import { describe, expect, it } from 'vitest';
import { DataCenter } from '../utils/DataCenter';
import { decodeJson } from '../lib/JsonText';
import { ReaderError } from './JsonRead';
import { User } from './User';
import { VendorInfo } from './VendorInfo';

// One flat provider row: account keys and profile keys together.
const row = decodeJson(`{
  "uid": "10003", "nickName": "Coach Li", "vendorId": "v3", "type": 2, "level": 3,
  "profile": "{\\"height\\": 175}", "review": 4.50, "minPrice": 60,
  "geoInfoList": [{"city": "Toronto"}, {"city": "Markham"}]
}`);

describe('VendorInfo.fromJson', () => {
  // The "profile" member is JSON text inside JSON, hence the doubled backslashes in the row. Its
  // height 175 becomes the field "175", the weight it lacks becomes "0", and the profile text
  // itself is kept unchanged.
  it('reads the provider row that User.fromJson also reads', () => {
    const user = User.fromJson(row);
    const v = VendorInfo.fromJson(row);
    expect(user.nickName).toBe('Coach Li');
    expect(v).toMatchObject({
      vendorId: 'v3',
      type: '2',
      level: '3',
      height: '175',
      weight: '0',
      profile: '{"height": 175}',
      review: '4.5',
      minPrice: '60',
      avatarUrl: DataCenter.noImage,
      imgUrl: DataCenter.noImage2,
      schoolInfo: undefined,
      schoolInfoList: undefined,
    });
    expect(v.geoInfoList?.map((g) => g.city)).toEqual(['Toronto', 'Markham']);
    // The first area of the list also becomes the single area.
    expect(v.geoInfo?.city).toBe('Toronto');
  });

  it('gives "0" sizes, an empty area list and no first area for an empty map', () => {
    const v = VendorInfo.fromJson({ geoInfoList: [] });
    expect([v.height, v.weight, v.geoInfoList, v.geoInfo, v.profile]).toEqual([
      '0',
      '0',
      [],
      undefined,
      undefined,
    ]);
    // A missing list reads the same as an empty one.
    expect(VendorInfo.fromJson({}).geoInfoList).toEqual([]);
  });

  // The first three cases fail on the inner profile text: it must be a string, must decode, and
  // must decode to an object. The others fail on members of the outer map that have the wrong
  // kind.
  it.each([
    ['a profile that is no text', { profile: { height: 1 } }],
    ['a profile that is no JSON', { profile: 'tall' }],
    ['a profile of a list', { profile: '[]' }],
    ['a numeric vendorId', { vendorId: 3 }],
    ['a numeric picture', { imgUrl: 3 }],
    ['an area list that is no list', { geoInfoList: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => VendorInfo.fromJson(decodeJson(JSON.stringify(json)))).toThrow(ReaderError);
  });
});
