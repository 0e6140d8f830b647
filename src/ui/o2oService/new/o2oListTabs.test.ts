/*
 * These tests check which occupations become tabs of the provider list and which banner position
 * each tab gets. The type table is static state, so it is filled again before each test, which
 * lets the last one empty it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { builtInO2OTypes } from '../../../testing/o2oFixtures';
import { O2OUtils } from '../../../utils/O2OUtils';
import { o2oListTabs } from './o2oListTabs';

beforeEach(() => {
  O2OUtils.availableTypes = builtInO2OTypes();
});

const tabsOf = (args: Parameters<typeof o2oListTabs>[0]) => o2oListTabs(args).types.map((t) => t.productType);

describe('o2oListTabs', () => {
  it.each([
    ['the types given, whatever the mode', { o2oTypes: [203], isOnline: 1 }, ['203']],
    ['the types given, in their order, without unknown ones', { o2oTypes: [205, 999, 202] }, ['205', '202']],
    ['the offline types in table order', { isOnline: 2 }, ['202', '203', '205']],
    ['the online types', { isOnline: 1 }, ['204']],
    ['every type', {}, ['202', '203', '204', '205']],
  ])('shows %s', (_case, args, tabs) => {
    // Given types win over the mode: 203 stays although isOnline is 1, which alone would give 204.
    expect(tabsOf(args)).toEqual(tabs);
  });

  it('gives one banner position per tab: 10, 200 and the product type', () => {
    // The parts are joined as text and then parsed, so 10, 200 and 202 give 10200202, not a sum.
    expect(o2oListTabs({ o2oTypes: [202, 203] }).advPositions).toEqual([10200202, 10200203]);
  });

  it('gives no tab and no position for an empty table', () => {
    O2OUtils.availableTypes = [];
    expect(o2oListTabs({ isOnline: 2 })).toEqual({ types: [], advPositions: [] });
  });
});
