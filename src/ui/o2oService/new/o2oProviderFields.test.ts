/*
 * These tests check how a provider record turns into the values of a list row, a compact card and
 * the target of a tap. Most cases change one or two fields of a fixture record and look at the
 * fallback or boundary that results. Occupations are looked up in the type table, which is filled
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataCenter } from '../../../utils/DataCenter';
import { O2OUtils } from '../../../utils/O2OUtils';
import { compactCardFields, detailTarget, levelLabel, o2oListItemFields } from './o2oProviderFields';
import { builtInO2OTypes, makeVendor } from '../../../testing/o2oFixtures';

beforeEach(() => {
  O2OUtils.availableTypes = builtInO2OTypes();
});

describe('o2oListItemFields', () => {
  it.each([
    ['张教练', '力量', '张教练 | 力量'],
    ['', '力量', '力量'],
    ['张教练', '', '张教练'],
    ['', '', ''],
  ])('title of name %j and skills %j is %j', (name, skills, title) => {
    expect(o2oListItemFields(makeVendor({ skills }, name)).title).toBe(title);
  });

  it.each([
    [-1, ''],
    [0, '初级'],
    [2, '初级'],
    [3, '中级'],
    [8, '高级'],
    [9, '魔鬼级'],
    [15, '魔鬼级'],
  ])('level %d reads %j', (level, label) => {
    // Checked directly with a number and again through the row, where the level arrives as text.
    // The bands close at 2, 5 and 8, so 8 is still "高级" and 9 is the first "魔鬼级".
    expect(levelLabel(level)).toBe(label);
    expect(o2oListItemFields(makeVendor({ level: String(level) })).level).toBe(label);
  });

  it('gives no level badge to a provider that is not a coach', () => {
    expect(o2oListItemFields(makeVendor({ type: '3', level: '5' })).level).toBe('');
  });

  it.each([
    ['4.5', true],
    ['5', false],
    ['0', false],
    ['-1', false],
    [undefined, false],
  ])('score %j shows stars: %s', (review, shown) => {
    // Both ends are excluded, so "5" and "0" show no stars; a missing score becomes -1 and falls
    // out the same way.
    expect(o2oListItemFields(makeVendor({ review })).showStars).toBe(shown);
  });

  it.each([
    [
      'offline type with currency',
      { type: '2', currency: 'cad', minPrice: '40' },
      { currency: 'CAD', amount: ' 40 /小时' },
    ],
    ['online type', { type: '4', currency: 'cad', minPrice: '40' }, { currency: 'CAD', amount: ' 40' }],
    ['no currency', { type: '2', minPrice: '40' }, { currency: '', amount: '40 /小时' }],
    ['no starting price', { type: '2', currency: 'cad', minPrice: '' }, null],
  ])('price of an %s', (_case, info, price) => {
    // The space before the amount is there only when a currency precedes it, and the hourly unit
    // only for an offline type: "cad" and "40" give "CAD" and " 40 /小时".
    expect(o2oListItemFields(makeVendor(info)).price).toEqual(price);
  });

  it('keeps an empty course piece as a gap and gives no tag for no courses', () => {
    expect(o2oListItemFields(makeVendor({ courses: '减脂,,瑜伽' })).tags).toEqual(['减脂', '', '瑜伽']);
    expect(o2oListItemFields(makeVendor({ courses: '' })).tags).toEqual([]);
  });

  it('tags the picture with its address and the provider id', () => {
    const f = o2oListItemFields(makeVendor({ avatarUrl: 'https://cdn.example/a.png', vendorId: '77' }));
    expect(f.heroTag).toBe('https://cdn.example/a.png77');
  });
});

describe('detailTarget', () => {
  it('opens the occupation of the record’s user type with the provider id', () => {
    // The user type "2" finds the occupation whose product type is the text "202", which is
    // returned as a number.
    expect(detailTarget(makeVendor({ type: '2', vendorId: '10003' }))).toEqual({
      vendorId: '10003',
      productType: 202,
    });
  });

  it.each([
    ['a user type the table lacks', { type: '7' }],
    ['no user type', { type: '' }],
    ['no provider id', { vendorId: '' }],
  ])('opens nothing for %s', (_case, info) => {
    // Each case breaks one link of the chain from record to occupation, and any break gives null.
    expect(detailTarget(makeVendor(info))).toBeNull();
  });
});

describe('compactCardFields', () => {
  it.each([
    ['its skills, unchanged', { type: '2', skills: ' 力量 ' }, ' 力量 '],
    ['the occupation name without skills', { type: '2', skills: undefined }, '健身教练'],
    ['nothing for an unknown type without skills', { type: '7', skills: undefined }, ''],
  ])('describes a provider by %s', (_case, info, description) => {
    // Skills are taken as they are, spaces included; only a missing value falls back to the
    // occupation's name.
    expect(compactCardFields(makeVendor(info)).description).toBe(description);
  });

  it('keeps an empty name and the placeholder picture', () => {
    expect(compactCardFields(makeVendor({ avatarUrl: '' }, ''))).toMatchObject({
      name: '',
      pictureUrl: DataCenter.noImage,
    });
  });
});
