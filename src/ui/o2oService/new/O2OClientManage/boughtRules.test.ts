/*
 * Pins the pure rules behind the bought-services screens with tables of inputs and expected
 * results: tab splitting, count and chip texts, routes, refusal messages, the usage ring and the
 * completion strings. The functions are called directly, without fakes or rendering. One of them,
 * splitTickets, writes to the events it is given, so its cases build new tickets each time.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEvent } from '../../../../models/CalendarEvent';
import { O2OType } from '../../../../models/O2OType';
import { User } from '../../../../models/User';
import {
  UNKNOWN_LEVEL,
  completionQrText,
  confirmationPayload,
  fixNumber,
  hasHours,
  immediateUseRefusal,
  keptChips,
  levelOf,
  ownedCardRoute,
  providerTabRoute,
  splitTickets,
  ticketRing,
  trimmedChips,
} from './boughtRules';

const me = new User({ uid: '10001' });
/**
 * Hour and type may be undefined, so a case can stand for a record that lacks the field.
 */
const ticket = (id: string, hour: string | undefined, type: string | undefined) =>
  new CalendarEvent({ id, hour, type });

describe('the ticket tabs', () => {
  // parseInt drops the fraction, so "1.5" counts as 1 and has hours; an empty text gives NaN,
  // which intOf turns into null, hence false.
  it.each([
    ['2', true],
    ['1.5', true],
    ['0', false],
    [undefined, false],
    ['', false],
  ])('hour %j has hours: %s', (hour, expected) => {
    expect(hasHours({ hour })).toBe(expected);
  });

  // A function rather than a shared array, because splitTickets fills in customerInfo on the very
  // objects it receives.
  const events = () => [
    ticket('A', '2', '202'),
    ticket('B', '0', '202'),
    ticket('C', '1', '203'),
    ticket('D', '0', undefined),
  ];

  // With product type "202", C is dropped for its type "203" and D for having none; A goes left
  // with hour "2" and B right with hour "0".
  it('keeps the provider type’s tickets only, split by hours, in reply order', () => {
    const tabs = splitTickets(events(), new O2OType({ productType: '202' }), me);
    expect(tabs.withHours.map((e) => e.id)).toEqual(['A']);
    expect(tabs.withoutHours.map((e) => e.id)).toEqual(['B']);
  });

  it('lists every ticket the server sent when the provider’s type is unknown', () => {
    const tabs = splitTickets(events(), undefined, me);
    expect(tabs.withHours.map((e) => e.id)).toEqual(['A', 'C']);
    expect(tabs.withoutHours.map((e) => e.id)).toEqual(['B', 'D']);
  });

  it('gives a ticket without a customer the signed-in user, and keeps one that has one', () => {
    const other = new User({ uid: '7' });
    const [a, b] = [
      ticket('A', '1', '202'),
      new CalendarEvent({ id: 'B', hour: '1', type: '202', customerInfo: other }),
    ];
    // The returned tabs are ignored on purpose: the effect under test is the change made to a and
    // b themselves.
    splitTickets([a, b], undefined, me);
    expect([a.customerInfo, b.customerInfo]).toEqual([me, other]);
  });
});

describe('the bought-provider card', () => {
  // Padding goes by text length, not numeric value, so the empty text stays empty instead of
  // becoming "0".
  it.each([
    ['7', '07'],
    ['12', '12'],
    ['', ''],
  ])('_fixNumber(%j) is %j', (text, fixed) => {
    expect(fixNumber(text)).toBe(fixed);
  });

  // Each way of having no count ends in the same placeholder: no text, empty text, JSON without
  // key "1", and text that does not parse.
  it.each([
    [undefined, UNKNOWN_LEVEL],
    ['', UNKNOWN_LEVEL],
    ['{"2":"3"}', UNKNOWN_LEVEL],
    ['not json', UNKNOWN_LEVEL],
    ['{"1":"7"}', '07'],
    ['{"1":"12"}', '12'],
  ])('usedStatus %j shows %j', (usedStatus, level) => {
    expect(levelOf(usedStatus)).toBe(level);
  });

  it('"  未知  " has two spaces on each side', () => {
    expect(UNKNOWN_LEVEL).toBe('  未知  ');
  });
});

describe('the course chips', () => {
  // Both functions cut at commas but differ in what they drop. A lone space survives only in the
  // card's version, and the text "null" yields a chip only in the provider tab's. Neither trims
  // the pieces it keeps, so " 游泳" retains its leading space.
  it.each([
    [' 游泳, ,网球', [' 游泳', '网球'], [' 游泳', ' ', '网球']],
    ['a,,b,', ['a', 'b'], ['a', 'b']],
    [undefined, [], []],
    ['null', ['null'], []],
  ])('%j: provider tab %j, bought-provider card %j', (courses, trimmed, kept) => {
    expect(trimmedChips(courses)).toEqual(trimmed);
    expect(keptChips(courses)).toEqual(kept);
  });
});

describe('where a provider card leads', () => {
  const vendor = new User({ vendorId: 'V' });
  const refresh = () => {};
  // State 5 is the one row where the two routes differ: ownedCardRoute blocks it before delegating
  // to providerTabRoute. State 4 has no screen in either.
  it.each([
    [1, 'OwnO2oVendorDetailsAllType', 'OwnO2oVendorDetailsAllType'],
    [2, 'OwnO2oListBook', 'OwnO2oListBook'],
    [3, 'OwnO2oListUsed', 'OwnO2oListUsed'],
    [5, 'OwnO2oListAbsent', null],
    [4, null, null],
  ])('state %i: tab card %s, bought-provider card %s', (isUsed, tab, owned) => {
    expect(providerTabRoute(isUsed, vendor, refresh)?.name ?? null).toBe(tab);
    expect(ownedCardRoute(isUsed, vendor, refresh)?.name ?? null).toBe(owned);
  });

  it('hands the refresh to the overview and the booked list only', () => {
    expect(providerTabRoute(1, vendor, refresh)?.args).toEqual({ vendor, refreshData: refresh });
    expect(providerTabRoute(3, vendor, refresh)?.args).toEqual({ vendor });
  });
});

describe('the ticket overview', () => {
  // The two coded messages are matched as whole texts; any other non-empty message is shown after
  // the common prefix.
  it.each([
    [undefined, '预约失败：预约错误，请联系我们！'],
    ['', '预约失败：预约错误，请联系我们！'],
    [
      '[BusinessException] code = 12153, message = 设定时间不能小于当前时间',
      '预约失败：预约时间不能早于当前时间，请重新选择！',
    ],
    [
      '[BusinessException] code = 12182, message = 该时间已被占用，无法预约',
      '预约失败：该时间已被占用，无法预约。请重新选择！',
    ],
    ['找不到该券', '预约失败：找不到该券'],
  ])('a refused use with msg %j toasts %j', (msg, text) => {
    expect(immediateUseRefusal(msg)).toBe(text);
  });

  // Used is total minus left: 10 - 7 = 3 and 10 - 0 = 10. With 12 left of 10 the result would be
  // -2, so only the remaining count is returned.
  it.each([
    ['7', '10', { used: 3, total: 10 }],
    ['0', '10', { used: 10, total: 10 }],
    ['12', '10', { left: 12 }],
  ])('count %s of %s: %j', (count, total, ring) => {
    expect(ticketRing(count, total)).toEqual(ring);
  });
});

describe('the completion texts', () => {
  // The two strings order their ids oppositely, so swapping the arguments of one would still give
  // a plausible text. A missing review id becomes the word "null", which keeps the number of path
  // segments constant.
  it('name the event before the client in the QR, the client before the event in the payload', () => {
    expect(completionQrText('E1', 'U1')).toBe('/o2oCompleted/E1/U1');
    expect(confirmationPayload('U1', 'E1', 'R1')).toBe('notice-appointment/task-confirm/U1/E1/R1');
    expect(confirmationPayload('U1', 'E1', undefined)).toBe('notice-appointment/task-confirm/U1/E1/null');
  });
});
