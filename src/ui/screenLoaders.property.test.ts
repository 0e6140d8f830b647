/*
 * Feeds generated server replies to the first load of many screens and checks that each load ends
 * in a shown state with no unreadable text. The generators build reply texts from the member names
 * a screen reads, mixing ordinary values with ones that overflow or have the wrong kind. For each
 * run `serve` puts the replies behind a stubbed `fetch`, `firstLoad` builds the state and waits
 * for it to settle, close or run out of time, and the property then inspects the result and
 * disposes of the state. The signed-in user is shared state, set before each test and put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Course } from '../models/Course';
import { User } from '../models/User';
import { setTracing } from '../platform/trace';
import { fakeEffects, type FakeEffects } from '../testing/fakeEffects';
import { settled } from '../testing/openScreen';
import { fc, jsonValues, numberLiterals, objectOf, runs } from '../testing/property';
import { makeGuestUser } from '../utils/AppModel';
import { DataCenter } from '../utils/DataCenter';
import { encodeJson, JsonNumber, type JsonValue } from '../lib/JsonText';
import { ScreenState } from './screen/ScreenState';
import { CalendarMineState } from './calendar/CalendarMineState';
import { CalendarO2oToBookV5State } from './calendar/CalendarO2oToBookV5State';
import { EduCourseSectionState } from './education/catalogue/EduCourseSectionState';
import { OrderConfimPageState } from './payment/OrderConfimPageState';
import { BookListState } from './pdf/BookListState';
import { EduProduct } from '../models/EduProduct';
import { Order2 } from '../models/Order2';
import { OrderItem } from '../models/OrderItem';
import { WebCardForm } from '../platform/WebCardForm';
import { CalendarManageState } from './calendar/CalendarManageState';
import { AddMoneyVeskCoinState } from './coins/AddMoneyVeskCoinState';
import { MoneyBlanceVeskCoinState } from './coins/MoneyBlanceVeskCoinState';
import { VeskCoinBalanceGuestState } from './coins/VeskCoinBalanceGuestState';
import { SchoolPickerState } from './education/catalogue/SchoolPickerState';
import { OnlineOrientationState } from './education/orientation/OnlineOrientationState';
import { EduManageCourseListState } from './education/teacher/EduManageCourseListState';
import { EduManageStudentInCourseState } from './education/teacher/EduManageStudentInCourseState';
import { FaqList3State } from './faq/FaqList3State';
import { FaqViewState } from './faq/FaqViewState';
import { SchoolPostListState } from './faq/SchoolPostListState';
import { AdvSwiperSectionState } from './home/AdvSwiperSectionState';
import { HomeEBookSectionState } from './home/HomeEBookSectionState';
import { HomeEBookSectionTabState } from './home/HomeEBookSectionTabState';
import { HomePaidCourseState } from './home/HomePaidCourseState';
import { HomePaidCourseTabState } from './home/HomePaidCourseTabState';
import { HomeServiceContentSectionState } from './home/HomeServiceContentSectionState';
import { ChatRoomJoinApplicationState } from './message/rooms/ChatRoomJoinApplicationState';
import { ChatRoomListState } from './message/rooms/ChatRoomListState';
import { AddressManageState } from './myCenter/Address/AddressManageState';
import { MyCenterV3State } from './myCenter/MyCenterV3State';
import { MyOrdersV2State } from './myOrders/MyOrdersV2State';
import { OrderHistoryEachDetailState } from './myOrders/OrderHistoryEachDetailState';
import { OrderHistoryState } from './myOrders/OrderHistoryState';
import { O2ODetailByTypeState } from './o2oDetail/O2ODetailByTypeState';
import { HomeO2OWidgetTabViewState } from './o2oService/new/HomeO2OWidgetTabViewState';
import { ProviderListState } from './o2oService/new/O2OClientManage/new/ProviderListState';
import { OwnO2oState } from './o2oService/new/O2OClientManage/OwnO2oState';
import { TicketListState } from './o2oService/new/O2OClientManage/TicketListState';
import { CoachVideoCourseState } from './o2oService/new/O2OCoachSection/CoachVideoCourseState';
import { O2oManageByUserTypeState } from './o2oService/new/O2OManage/O2oManageByUserTypeState';
import { TabVendorViewState } from './o2oService/new/TabVendorViewState';
import { BankcardState } from './payment/gateways/BankcardState';
import { BookLibraryState } from './pdf/BookLibraryState';
import { PdfMainWithTypeState } from './pdf/PdfMainWithTypeState';
import { EduCourseReviewListState } from './review/EduCourseReviewListState';
import { AddMoneyState } from './wallet/AddMoneyState';
import { MoneyBlanceState } from './wallet/MoneyBlanceState';
import { MyPromotionsState } from './wallet/MyPromotionsState';
import { ReceiptState } from './wallet/ReceiptState';
import { TopUpState } from './wallet/TopUpState';
import { TransactionRecordState } from './wallet/TransactionRecordState';
import { WalletState } from './wallet/WalletState';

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
  // Records and members refer to each other, so `letrec` ties them together; `maxDepth` and the
  // list length of 4 keep the nesting finite. Once the depth is used up, fast-check takes the
  // first option of `oneof`, so that option has to stay one that does not recurse, as
  // `trickyValues` is. Keys are drawn independently: a record may lack some members, draw one
  // twice, or be empty.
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
  // Eight draws in nine give a reply map, and as no key is required, any of its four members may
  // be missing, `status` included. The ninth gives a body that is not such a map: an empty text, a
  // bare null or list, a page of HTML, or JSON cut off in the middle.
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
  // The counter belongs to this call, so every run begins with its first reply and a failing list
  // of replies is served in the same order when it is tried again.
  let next = 0;
  // With this global undefined, a request cannot go out through XMLHttpRequest, which leaves the
  // stubbed `fetch` below to answer it.
  vi.stubGlobal('XMLHttpRequest', undefined);
  vi.stubGlobal(
    'fetch',
    vi.fn(() => {
      // The remainder wraps the list around: with two replies, the third request gets the first
      // one again. The list must not be empty, since a remainder by zero is NaN and would pick no
      // body.
      const body = replies[next % replies.length];
      next += 1;
      // Each request gets a Response of its own, because a Response body can be read only once.
      // The HTTP status is 200 throughout, so a refusal is expressed by the body alone.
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
  // Looks at the state's own enumerable fields, one level deep: strings, and the strings directly
  // inside arrays. Texts held in nested records or computed by getters on the class are not seen
  // here.
  const texts = Object.values(state).flatMap((v: unknown) =>
    typeof v === 'string' ? [v] : Array.isArray(v) ? v.filter((t) => typeof t === 'string') : [],
  );
  // A number such as 1e309 is past the largest double and becomes Infinity, and a time of
  // 99999999999999999 ms is past the range of Date and prints as "Invalid Date"; both match. The
  // pattern has no `g` flag, so `test` carries no position over from one text to the next.
  return texts.filter((t) => UNREADABLE.test(t));
}

/** A screen's state as its road builds it, and how its first load starts (`open()` unless told). */
type Maker = (fx: FakeEffects) => ScreenState | { state: ScreenState; start: () => unknown };
/**
 * The order of the tuple matters: `it.each` spreads it into the arguments of the test, and the
 * name fills the `%s` of the title.
 */
type Screen = [name: string, make: Maker, keys: string[]];

/** A section whose view starts its first load itself, by `start`. */
function section<S extends ScreenState>(make: (fx: FakeEffects) => S, start: (s: S) => unknown): Maker {
  // Building and starting are kept apart, so that `firstLoad` holds the state before its load
  // begins and can watch it from the first request on.
  return (fx) => {
    const state = make(fx);
    return { state, start: () => start(state) };
  };
}

/**
 * The screen's first load ends within `ms`: its status, "closed" when it closed itself (a toast
 * said why), or "loading" when it never ended.
 */
async function firstLoad(make: Maker, ms = 1000): Promise<{ state: ScreenState; end: string }> {
  // Fresh effects for each load, so the closes counted at the end come from this state and not
  // from an earlier run.
  const fx = fakeEffects();
  let closed: () => void = () => {};
  // The executor of a promise runs at once, so `closed` is already the real resolver when the
  // wrapper below can first be called; the empty function only satisfies the type until then.
  const closing = new Promise<void>((resolve) => {
    closed = resolve;
  });
  // The original is kept bound and still called, so the close goes on being recorded in
  // `fx.closes`. The wrapper has to be in place before `make(fx)`: a state that takes `close` from
  // the effects while it is being built then gets the wrapped one.
  const close = fx.close.bind(fx);
  fx.close = (result) => {
    close(result);
    closed();
  };
  const made = make(fx);
  const state = made instanceof ScreenState ? made : made.state;
  // A bare state is started by `open()`; a maker that returned a pair has its own `start`, whose
  // result is dropped because the race below does the waiting.
  if (made instanceof ScreenState) state.open();
  else void made.start();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Without this third contender, a load that never ends would hang the run with no useful
  // message. With it the wait stops after `ms`, and the state is reported in whatever status it is
  // stuck in.
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  await Promise.race([settled(state), closing, late]);
  // The timer is cleared when another contender wins, so that the many runs of a property do not
  // each leave one pending.
  clearTimeout(timer);
  // A close counts as the end only while the state is still loading. A state that closed and also
  // reached "ready" is reported as "ready", and one that timed out without closing keeps
  // "loading", which the test does not accept.
  return { state, end: fx.closes.length > 0 && state.isLoading ? 'closed' : state.status.kind };
}

/**
 * Shared by the three calendar screens below, whose replies carry bookable hours.
 */
const calendarMembers = ['id', 'startTime', 'endTime', 'hour', 'vendorId', 'uid', 'type', 'isBooked'];

/** Members of the records most screens read: ids, names, times, amounts and nested records. */
const recordMembers = [
  'id',
  'uid',
  'pid',
  'pmId',
  'cid',
  'schoolId',
  'vendorId',
  'orderId',
  'type',
  'title',
  'name',
  'nickName',
  'imgUrl',
  'avatarUrl',
  'startTime',
  'endTime',
  'createTime',
  'hour',
  'price',
  'minPrice',
  'balance',
  'amount',
  'finalAmount',
  'currency',
  'payStatus',
  'rate1',
  'vendor',
  'vendorInfo',
  'productInfo',
  'list',
];

/**
 * A function rather than a constant, so each state gets a User of its own and a change made to it
 * in one run cannot reach the next.
 */
const vendor = () => new User({ uid: '10002', nickName: '张教练', type: '202' });

/**
 * The screens whose first load reads server replies, each as its road builds it, with the
 * members its readers take from the replies.
 */
const screens: Screen[] = [
  [
    'the e-book list',
    (fx) => new BookListState(fx, { schoolId: '1' }),
    ['bookId', 'bookName', 'bookUrl', 'bookSize', 'imgUrl', 'schoolId', 'cid'],
  ],
  [
    "a category's courses",
    (fx) => new EduCourseSectionState(fx, new Course({ cid: 'C101', courseName: '数学' })),
    ['pid', 'title', 'imgUrl', 'minPrice', 'currentPrice', 'originalPrice', 'vendorInfo', 'uid', 'type'],
  ],
  [
    'the order confirmation',
    (fx) =>
      new OrderConfimPageState(fx, {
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
    (fx) =>
      new CalendarO2oToBookV5State(fx, {
        vendorId: '10002',
        vendor: vendor(),
        // The callbacks handed to the screens do nothing, as the property looks only at the state
        // and how its load ended.
        refreshData: () => {},
        calendarEventGrouped: null,
      }),
    calendarMembers,
  ],
  ['my appointments', (fx) => new CalendarMineState(fx), calendarMembers],
  ["a provider's own calendar", (fx) => new CalendarManageState(fx, 202), calendarMembers],
  ['the school picker', (fx) => new SchoolPickerState(fx, undefined), recordMembers],
  ['the online orientations', (fx) => new OnlineOrientationState(fx), recordMembers],
  ["a teacher's courses", (fx) => new EduManageCourseListState(fx), recordMembers],
  [
    "a course's students",
    (fx) => new EduManageStudentInCourseState(fx, new EduProduct({ pid: 'PID_1001' })),
    recordMembers,
  ],
  [
    "a course's questions",
    (fx) =>
      new FaqList3State(fx, {
        course: null,
        pmId: 'PM_1',
        pauseVideo: () => {},
        isAvailable: true,
        courseName: '',
      }),
    recordMembers,
  ],
  ['the question board', (fx) => new FaqViewState(fx, null, 'PID_1001'), recordMembers],
  ["a school's posts", (fx) => new SchoolPostListState(fx, null), recordMembers],
  [
    'the home adverts',
    section(
      (fx) => new AdvSwiperSectionState(fx),
      (s) => s.load({ positions: [], cityId: '1', showDefault: true }),
    ),
    recordMembers,
  ],
  [
    'the home e-books',
    section(
      (fx) => new HomeEBookSectionState(fx),
      (s) => s.load(),
    ),
    recordMembers,
  ],
  [
    'a home e-book tab',
    section(
      (fx) => new HomeEBookSectionTabState(fx, null),
      (s) => s.load(),
    ),
    recordMembers,
  ],
  [
    'the home courses',
    section(
      (fx) => new HomePaidCourseState(fx),
      (s) => s.load(),
    ),
    recordMembers,
  ],
  [
    'a home course tab',
    section(
      (fx) => new HomePaidCourseTabState(fx, '1'),
      (s) => s.load(),
    ),
    recordMembers,
  ],
  [
    'the home services',
    section(
      (fx) => new HomeServiceContentSectionState(fx),
      (s) => s.load(),
    ),
    recordMembers,
  ],
  ['the rooms', (fx) => new ChatRoomListState(fx, 'all'), recordMembers],
  ['a join application', (fx) => new ChatRoomJoinApplicationState(fx, 'APP_1'), recordMembers],
  ['the address book', (fx) => new AddressManageState(fx, false, undefined), recordMembers],
  ['my centre', (fx) => new MyCenterV3State(fx, '10001'), recordMembers],
  ['my orders', (fx) => new MyOrdersV2State(fx, '10001'), recordMembers],
  ['the order history', (fx) => new OrderHistoryState(fx), recordMembers],
  ['an order', (fx) => new OrderHistoryEachDetailState(fx, new Order2({ orderId: 'ORD_1' })), recordMembers],
  ["a provider's page", (fx) => new O2ODetailByTypeState(fx, '10002', 202), recordMembers],
  ['a service tab', (fx) => new HomeO2OWidgetTabViewState(fx, 202, false), recordMembers],
  [
    'a provider tab',
    section(
      (fx) => new TabVendorViewState(fx, 202),
      (s) => s.initData(),
    ),
    recordMembers,
  ],
  ['my services', (fx) => new OwnO2oState(fx, 0), recordMembers],
  ['my providers', (fx) => new ProviderListState(fx, 0, 10), recordMembers],
  ["a provider's tickets", (fx) => new TicketListState(fx, 'booked', vendor(), null), recordMembers],
  ["a coach's video courses", (fx) => new CoachVideoCourseState(fx), recordMembers],
  ["a provider's clients", (fx) => new O2oManageByUserTypeState(fx, '202'), recordMembers],
  ['the saved cards', (fx) => new BankcardState(fx, new WebCardForm()), recordMembers],
  ['the downloaded books', (fx) => new BookLibraryState(fx), recordMembers],
  ['the e-books of a school type', (fx) => new PdfMainWithTypeState(fx, 1), recordMembers],
  [
    "a course's reviews",
    (fx) =>
      new EduCourseReviewListState(fx, {
        isAvailable: true,
        targetId: 'PM_1',
        pid: 'PID_1001',
        vendorId: '10002',
        courseName: '',
        orderItem: new OrderItem({}),
      }),
    recordMembers,
  ],
  ['the wallet', (fx) => new WalletState(fx), recordMembers],
  ['my coupons', (fx) => new MyPromotionsState(fx), recordMembers],
  ['the transactions', (fx) => new TransactionRecordState(fx), recordMembers],
  ['the receipts', (fx) => new ReceiptState(fx), recordMembers],
  ['adding money', (fx) => new AddMoneyState(fx), recordMembers],
  ['the money balance', (fx) => new MoneyBlanceState(fx, () => {}), recordMembers],
  ['a top-up', (fx) => new TopUpState(fx, '10', null), recordMembers],
  ['buying coins', (fx) => new AddMoneyVeskCoinState(fx, () => {}, '1'), recordMembers],
  ['the coin balance', (fx) => new MoneyBlanceVeskCoinState(fx, () => {}), recordMembers],
  ["a guest's coins", (fx) => new VeskCoinBalanceGuestState(fx, () => {}), recordMembers],
];

beforeEach(() => {
  setTracing(false);
  // The uid is the one that several makers pass to their screens, so those screens are opened for
  // the signed-in user.
  DataCenter.appModel.user = new User({ uid: '10001', loginToken: 'tk_10001_sample', nickName: '小明' });
  DataCenter.appModel.isLogin = true;
  DataCenter.appModel.internetConnectionStatus = true;
});
// The app model is shared by whatever runs in this process, so the guest user and the signed-out
// flag are put back. Unstubbing returns `fetch` and `XMLHttpRequest` to what they were before the
// first stub, however many runs have stubbed them again since.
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
    // The property is asynchronous, so the assertion has to be awaited or a failure would escape
    // the test. It takes one argument, the list of replies, which is why each known shape is
    // wrapped in a list of its own for `examples`. One to six replies let a screen that sends
    // several requests get different answers to them.
    await fc.assert(
      fc.asyncProperty(fc.array(replyTexts(keys), { minLength: 1, maxLength: 6 }), async (replies) => {
        // The stub must be in place before the state is built and started, since the first request
        // may go out at once.
        serve(replies);
        const { state, end } = await firstLoad(make);
        try {
          // "loading" is left out on purpose: it is what a load that never ended reports, so a
          // stuck screen fails here. A failure shown to the user is as good an end as a filled
          // screen.
          expect(['ready', 'empty', 'failed', 'closed']).toContain(end);
          expect(unreadableTexts(state)).toEqual([]);
        } finally {
          // Disposed of even when an expectation throws, because fast-check then runs the property
          // again and again to shrink the replies, and the states of those runs would otherwise
          // stay alive.
          state.dispose();
        }
      }),
      { numRuns: runs(100), examples: knownShapes.map((replies) => [replies]) },
    );
  });
});
