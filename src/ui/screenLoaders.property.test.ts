import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Course } from '../models/Course';
import { User } from '../models/User';
import { setTracing } from '../platform/trace';
import { fakeEffects } from '../testing/fakeEffects';
import { settled } from '../testing/openScreen';
import { fc, jsonValues, numberLiterals, objectOf, runs } from '../testing/property';
import { makeGuestUser } from '../utils/AppModel';
import { DataCenter } from '../utils/DataCenter';
import { encodeJson, JsonNumber, type JsonValue } from '../utils/JsonText';
import type { ScreenState } from './screen/ScreenState';
import { CalendarMineState } from './calendar/CalendarMineState';
import { CalendarO2oToBookV5State } from './calendar/CalendarO2oToBookV5State';
import { EduCourseSectionState } from './education/catalogue/EduCourseSectionState';
import { OrderConfimPageState } from './payment/OrderConfimPageState';
import { BookListState } from './pdf/BookListState';

/** Values that have broken readers: past a double, past a date, maps that cannot be text. */
const trickyValues: fc.Arbitrary<JsonValue> = fc.constantFrom<JsonValue>(
  '99999999999999999',
  new JsonNumber('99999999999999999'),
  '1e309',
  new JsonNumber('1e309'),
  new JsonNumber('-1e999'),
  objectOf([['toString', new JsonNumber('1')]]),
  objectOf([['valueOf', objectOf([])]]),
);

/** Values every reader takes: times, amounts, ids and names. */
const plainValues: fc.Arbitrary<JsonValue> = fc.constantFrom<JsonValue>(
  '1767268800000',
  new JsonNumber('1767268800000'),
  new JsonNumber('0.13'),
  '12.50',
  '1',
  '',
  '张教练',
);

/**
 * Records with the members a screen reads (`keys`), each member of any kind, the values that
 * have broken readers among them most often, and lists of such records inside.
 */
function records(keys: readonly string[]): fc.Arbitrary<JsonValue> {
  return fc.letrec<{ record: JsonValue; member: JsonValue }>((tie) => ({
    record: fc
      .array(fc.tuple(fc.constantFrom(...keys), tie('member')), { maxLength: keys.length + 2 })
      .map((entries) => objectOf(entries)),
    member: fc.oneof(
      { depthSize: 'small', maxDepth: 2 },
      { weight: 2, arbitrary: trickyValues },
      { weight: 2, arbitrary: plainValues },
      { weight: 1, arbitrary: jsonValues(keys, 1) },
      { weight: 1, arbitrary: fc.array(tie('record'), { maxLength: 4 }) },
    ),
  })).record;
}

/** A status of every kind, true as often as not. */
const statuses: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(true),
  fc.constantFrom<JsonValue>(false, 'true', null, new JsonNumber('1'), [true]),
);

/** Codes a refusal may carry: the ones screens compare, numbers, and values of any other kind. */
const codes: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom<JsonValue>('12137', '12141', '12173', '8021', '40000'),
  numberLiterals.map((l) => new JsonNumber(l)),
  trickyValues,
  jsonValues([], 2),
);

/** One server answer: a reply map with members of any kind (or something that is not one). */
function replyTexts(keys: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(
    {
      weight: 8,
      arbitrary: fc
        .record(
          {
            status: statuses,
            value: fc.oneof(
              { weight: 2, arbitrary: records(keys) },
              { weight: 2, arbitrary: fc.array(records(keys), { maxLength: 4 }) },
              { weight: 1, arbitrary: jsonValues(keys) },
            ),
            code: codes,
            msg: fc.oneof(fc.constant('[BusinessException] code = 12137'), jsonValues([], 1)),
          },
          { requiredKeys: [] },
        )
        .map((m) => encodeJson(objectOf(Object.entries(m)))),
    },
    { weight: 1, arbitrary: fc.constantFrom('', 'null', '[]', '<html>busy</html>', '{"status":true') },
  );
}

/** Each request in turn gets the next of `replies` (over again from the first). */
function serve(replies: string[]): void {
  let next = 0;
  vi.stubGlobal('XMLHttpRequest', undefined);
  vi.stubGlobal(
    'fetch',
    vi.fn(() => {
      const body = replies[next % replies.length];
      next += 1;
      return Promise.resolve(
        new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }),
      );
    }),
  );
}

/** Texts no screen shows: a number or a time that could not be read, a map written as text. */
const UNREADABLE = /Infinity|NaN|Invalid Date|\[object /;

/** The state's own texts (and those of its lists of texts) that show an unreadable value. */
function unreadableTexts(state: ScreenState): string[] {
  const texts = Object.values(state).flatMap((v: unknown) =>
    typeof v === 'string' ? [v] : Array.isArray(v) ? v.filter((t) => typeof t === 'string') : [],
  );
  return texts.filter((t) => UNREADABLE.test(t));
}

/** The screen's first load ends within `ms`: its status, or "loading" when it never ended. */
async function firstLoad(state: ScreenState, ms = 1000): Promise<string> {
  state.open();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  await Promise.race([settled(state), late]);
  clearTimeout(timer);
  return state.status.kind;
}

const calendarMembers = ['id', 'startTime', 'endTime', 'hour', 'vendorId', 'uid', 'type', 'isBooked'];

const vendor = () => new User({ uid: '10002', nickName: '张教练', type: '202' });

/**
 * The screens whose first load reads server replies, each as its road builds it, with the
 * members its readers take from the replies.
 */
const screens: [string, () => ScreenState, string[]][] = [
  [
    'the e-book list',
    () => new BookListState(fakeEffects(), { schoolId: '1' }),
    ['bookId', 'bookName', 'bookUrl', 'bookSize', 'imgUrl', 'schoolId', 'cid'],
  ],
  [
    "a category's courses",
    () => new EduCourseSectionState(fakeEffects(), new Course({ cid: 'C101', title: '数学' })),
    ['pid', 'title', 'imgUrl', 'minPrice', 'currentPrice', 'originalPrice', 'vendorInfo', 'uid', 'type'],
  ],
  [
    'the order confirmation',
    () =>
      new OrderConfimPageState(fakeEffects(), {
        uid: '10001',
        pid: 'PID_1001',
        quantity: 1,
        cpType: '303',
        productType: '303',
        currency: 'cad',
      }),
    [
      'subject',
      'body',
      'type',
      'imgUrl',
      'price',
      'totalAmount',
      'finalAmount',
      'taxAmount',
      'promoAmount',
      'quantity',
      'currency',
      'taxRate',
      'couponInfo',
    ],
  ],
  [
    'the booking calendar',
    () =>
      new CalendarO2oToBookV5State(fakeEffects(), {
        vendorId: '10002',
        vendor: vendor(),
        refreshData: () => {},
        calendarEventGrouped: null,
      }),
    calendarMembers,
  ],
  ['my appointments', () => new CalendarMineState(fakeEffects()), calendarMembers],
];

beforeEach(() => {
  setTracing(false);
  DataCenter.appModel.user = new User({ uid: '10001', loginToken: 'tk_10001_sample', nickName: '小明' });
  DataCenter.appModel.isLogin = true;
  DataCenter.appModel.internetConnectionStatus = true;
});
afterEach(() => {
  DataCenter.appModel.user = makeGuestUser();
  DataCenter.appModel.isLogin = false;
  vi.unstubAllGlobals();
});

/** Answers that once left a screen loading or showing "Infinity", tried on every screen first. */
const knownShapes: string[][] = [
  ['{"status":false,"code":{"toString":1},"msg":"no"}'],
  ['{"status":false,"code":[12137]}'],
  ['{"status":true,"value":{"taxRate":1e309,"totalAmount":1e309,"price":-1e999,"finalAmount":"1e309"}}'],
  [
    '{"status":true,"value":[{"id":"1","startTime":"99999999999999999","endTime":"99999999999999999","hour":"1"}]}',
  ],
  ['{"status":true,"value":{"list":[{"startTime":99999999999999999,"endTime":99999999999999999}]}}'],
];

describe('a first load ends in a shown state whatever the server answers', () => {
  it.each(screens)('%s', async (_name, make, keys) => {
    await fc.assert(
      fc.asyncProperty(fc.array(replyTexts(keys), { minLength: 1, maxLength: 6 }), async (replies) => {
        serve(replies);
        const state = make();
        try {
          expect(['ready', 'empty', 'failed']).toContain(await firstLoad(state));
          expect(unreadableTexts(state)).toEqual([]);
        } finally {
          state.dispose();
        }
      }),
      { numRuns: runs(100), examples: knownShapes.map((replies) => [replies]) },
    );
  });
});
