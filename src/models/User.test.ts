/*
 * Checks how User.fromJson reads an account: the default of each field, the text made of numbers,
 * the inputs that fail the read, and what comes back after an account was stored. One decoded
 * fixture serves several of the tests and is read afresh in each, so a change to one User does not
 * reach the next test.
 */
import { describe, expect, it } from 'vitest';
import { DataCenter } from '../utils/DataCenter';
import { decodeJson } from '../lib/JsonText';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';
import { ReaderError } from './JsonRead';
import { User } from './User';

// One reply entry: numbers where the server sends numbers, a long id, a doubled portrait address.
const fixture = decodeJson(`{
  "uid": "10001", "userName": "ann", "gender": 2, "balance": 12.50, "points": 300,
  "coins": 12.0, "id": 12345678901234567890, "phoneArea": null, "userType": "2,3",
  "avatarUrl": "https://cdn.example.comhttps://cdn.example.com/a.png", "vendorInfo": {"level": 3}
}`);

describe('User.fromJson', () => {
  it('gives each field its own default for an empty map', () => {
    const u = User.fromJson({});
    expect(u).toMatchObject({
      uid: '',
      userName: '',
      userType: '',
      gender: '1',
      phoneArea: '+1',
      userLvl: '1',
      birthDay: '-30610220339',
      level: '0',
      points: '0',
      balance: '0',
      coins: '0',
      isDeposit: '0',
      loginCount: '0',
      flag: '0',
      createTime: '0',
      lastLoginTime: '0',
      modifyTime: '0',
      email: '',
      createIp: '',
      lastLoginIp: '',
      rank: '',
      signInVia: '',
      age: '',
      vendorId: '',
      loginToken: '',
      usedStatus: '',
      nickName: '',
      id: '',
      realName: '',
      json: '',
      remark: '',
      description: '',
      type: '',
      poster: '',
    });
    // A missing portrait gives the placeholder picture, not an empty address.
    expect(u.avatarUrl).toBe(DataCenter.noImage);
  });

  // The long id has more digits than a JavaScript number holds exactly, so it must reach the text
  // without passing through one. 12.50 loses its trailing zero but 12.0 keeps its only decimal. A
  // null "phoneArea" counts as missing and gets "+1", and of the doubled portrait address only the
  // second one stays.
  it.each([
    ['gender', '2'],
    ['balance', '12.5'],
    ['points', '300'],
    ['coins', '12.0'],
    ['id', '12345678901234567890'],
    ['phoneArea', '+1'],
    ['userType', '2,3'],
    ['avatarUrl', 'https://cdn.example.com/a.png'],
  ] as const)('reads %s as %j', (field, text) => {
    expect(User.fromJson(fixture)[field]).toBe(text);
  });

  it('leaves the provider fields absent', () => {
    const u = User.fromJson(fixture);
    // The fixture does hold a "vendorInfo" map, so its undefined here shows that the reader skips
    // the member.
    expect([u.vendorInfo, u.geoInfoList, u.schoolInfoList, u.schoolInfo, u.geo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a list', []],
    ['a numeric uid', { uid: 10001 }],
    ['a numeric userType', { userType: 2 }],
    ['a map as portrait', { avatarUrl: {} }],
  ])('fails the read on %s', (_, json) => {
    // The value goes through JSON text and back so that numbers reach the reader in the form
    // decodeJson gives them.
    expect(() => User.fromJson(decodeJson(JSON.stringify(json)))).toThrow(ReaderError);
  });

  it('reads a stored account back with "null" for fields that were absent', () => {
    const stored = User.fromJson(fixture);
    // Cleared after the read, because fromJson itself would have filled a missing email with "".
    stored.email = undefined;
    const text = JSON.stringify(SharePreferenceUtils.userRecord(stored));
    const back = User.fromJson(decodeJson(text));
    // The stored copy holds the text "null" for an absent field, and the reader takes it as
    // ordinary text, so its default "" does not apply.
    expect(back.email).toBe('null');
    expect(back.balance).toBe('12.5');
    // Not part of the stored copy: the reader's defaults again.
    expect([back.vendorId, back.id, back.coins]).toEqual(['', '', '0']);
  });
});
