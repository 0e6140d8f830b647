import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from '../models/CalendarEvent';
import { EduProduct } from '../models/EduProduct';
import { Order2 } from '../models/Order2';
import { O2OType } from '../models/O2OType';
import { User } from '../models/User';
import { WebCardForm } from '../platform/WebCardForm';
import { fakeCalendarServices } from '../testing/fakeCalendarServices';
import { fakeEffects } from '../testing/fakeEffects';
import { fakeFaqServices, OK } from '../testing/faqFakes';
import { fakeO2oManageServices } from '../testing/fakeO2oManageServices';
import { builtInO2OTypes } from '../testing/o2oFixtures';
import { openScreen } from '../testing/openScreen';
import { serviceTestServer } from '../testing/serviceTestServer';
import { CurrencyUtils } from '../utils/CurrencyUtils';
import { DataCenter } from '../utils/DataCenter';
import { decodeJson } from '../lib/JsonText';
import { O2OUtils } from '../utils/O2OUtils';
import { Openings, routeCall } from '../navigation/openOnce';
import { BookingConfirmPageState } from './calendar/BookingConfirmPageState';
import { CalendarManageState } from './calendar/CalendarManageState';
import { FaqAddSimple2State } from './faq/FaqAddSimple2State';
import { fakeBoughtServices } from './o2oService/new/O2OClientManage/boughtTestServices';
import { OwnO2oUsedDetailNoHourState } from './o2oService/new/O2OClientManage/OwnO2oUsedDetailNoHourState';
import { FaqAddAnswerState } from './faq/FaqAddAnswerState';
import { FaqList3State } from './faq/FaqList3State';
import { ChatGroupInfoAllMembersState } from './message/rooms/ChatGroupInfoAllMembersState';
import { ChatGroupInfoState } from './message/rooms/ChatGroupInfoState';
import { ReportUsState } from './myCenter/ReportUsState';
import { ApplicationFormViewState } from './o2oService/new/Applications/ApplicationFormViewState';
import type { ApplicationServices } from './o2oService/new/Applications/applicationServices';
import { EntryPageState } from './o2oService/new/Applications/Components/EntryPageState';
import { ApplicationFrom } from './o2oService/new/Applications/Model/ApplicationFrom';
import { ReasonPanelState } from './o2oService/new/O2OClientManage/TaskManage/Buttons/ReasonPanelState';
import { ReviewO2OState } from './o2oService/new/O2OClientManage/TaskManage/Buttons/ReviewO2OState';
import { CancelAppointmentBeforeDepart } from './o2oService/new/O2OClientManage/TaskManage/Buttons/taskActionModules';
import { fakeTaskServices, sampleEvent } from './o2oService/new/O2OClientManage/TaskManage/taskTestServices';
import { TaskViewState } from './o2oService/new/O2OClientManage/TaskManage/TaskViewState';
import { O2OManageClientDetailNoHourState } from './o2oService/new/O2OManage/O2OManageClientDetailNoHourState';
import { OrderHistoryEachDetailState } from './myOrders/OrderHistoryEachDetailState';
import { BankcardState } from './payment/gateways/BankcardState';
import { PaytypeBankcardStripeState } from './payment/gateways/PaytypeBankcardStripeState';
import { OrderConfimPageState } from './payment/OrderConfimPageState';
import { PaymentV2State } from './payment/PaymentV2State';
import { MyPromotionsState } from './wallet/MyPromotionsState';
import { WalletState } from './wallet/WalletState';

/**
 * A function, so that each state gets a map of its own and no test sees another's changes.
 */
const orderMap = () => ({
  uid: '10001',
  pid: 'PID_1001',
  quantity: 1,
  cpType: '303',
  productType: '303',
  currency: 'cad',
});

/**
 * Every action of these screens that writes, tapped twice at once (a double tap before the
 * redraw): one request, or one page opened.
 */
describe('a write is sent once however fast it is tapped', () => {
  const server = serviceTestServer();
  // Counts all requests to the route within the test, so a row must name a route that its screen
  // does not already call while opening.
  const count = async (route: string) => (await server.requests(route)).length;

  /** Each row: the state made ready on devserver, its write, and what counts it. */
  const rows: [string, () => Promise<{ write: () => Promise<unknown>; sent: () => Promise<number> }>][] = [
    [
      'the cashier pays from the wallet',
      async () => {
        const state = await openScreen(new PaymentV2State(fakeEffects(), 'ORD_90004', undefined));
        // The wallet has to be the chosen method before paying, since the count looks only at the
        // route that charges the account.
        await state.onChange(state.payConfigInIndex(DataCenter.payTypeAccountBalance));
        return { write: () => state._goToPay(), sent: () => count('/pay/account/charges/order.php') };
      },
    ],
    [
      'the card page charges the chosen card',
      async () => {
        const args = {
          order: new Order2({ orderId: 'ORD_90004', finalAmount: '112.44', currency: 'cad' }),
          payMethod: DataCenter.payMethodOrder,
          payConfig: null,
          currency: null,
        };
        const state = await openScreen(
          new PaytypeBankcardStripeState(fakeEffects(), args, new WebCardForm()),
        );
        // Picks a card by its index first; the double call then charges that one choice.
        state.onChange(1);
        return { write: () => state.checkoutWithStripe(), sent: () => count('/pay/stripe/online/pay.php') };
      },
    ],
    [
      'the saved cards page deletes a card',
      async () => {
        const state = await openScreen(new BankcardState(fakeEffects(), new WebCardForm()));
        // Both calls name the same index, so a second request here would be a second deletion.
        return { write: () => state.deleteCard(0), sent: () => count('/pay/stripe/bankCard/delete.php') };
      },
    ],
    [
      'the coupons page redeems a code',
      async () => {
        const state = await openScreen(new MyPromotionsState(fakeEffects()));
        // Set directly, as if typed; both calls find the same code in place.
        state.code = 'WELCOME10';
        return {
          write: () => state._retrievePromoByCode(),
          sent: () => count('/coupon/redeem/get/redeemId.php'),
        };
      },
    ],
    [
      'the order confirmation redeems a code from its sheet',
      async () => {
        const state = await openScreen(new OrderConfimPageState(fakeEffects(), orderMap()));
        state.code = 'WELCOME10';
        // This is the same route as on the coupons page, but a different state sends it, so the
        // rule has to be proved here as well.
        return { write: () => state.redeemFromSheet(), sent: () => count('/coupon/redeem/get/redeemId.php') };
      },
    ],
    [
      'the order confirmation creates the order',
      async () => {
        const state = await openScreen(new OrderConfimPageState(fakeEffects(), orderMap()));
        return { write: () => state._orderConfirm(), sent: () => count('/order/add.php') };
      },
    ],
    [
      'the order detail cancels the order',
      async () => {
        // '200' is the unpaid status, the one in which an order can still be cancelled or paid.
        const order = new Order2({ orderId: 'ORD_90004', payStatus: '200' });
        const state = await openScreen(new OrderHistoryEachDetailState(fakeEffects(), order));
        return { write: () => state._cancelOrder(), sent: () => count('/order/cancel.php') };
      },
    ],
    [
      'the order detail opens the cashier',
      async () => {
        const effects = fakeEffects();
        const order = new Order2({ orderId: 'ORD_90004', payStatus: '200' });
        const state = await openScreen(new OrderHistoryEachDetailState(effects, order));
        // Opening the cashier sends no write of its own, so the recorded pushes are counted in
        // place of requests.
        return { write: () => state._checkout(), sent: async () => effects.pushes.length };
      },
    ],
  ];

  it.each(rows)('%s', async (_name, ready) => {
    // Signing in and loading the currencies come before `ready`, because the states read the
    // account and the currency table while they open.
    server.signIn('10001');
    await CurrencyUtils.initCurrencyList();
    const { write, sent } = await ready();
    // The second call starts before the first has been answered, as in a double tap. Waiting for
    // both makes sure that a late second request would be counted too.
    await Promise.all([write(), write()]);
    // Exactly one: this fails on a doubled write and also on a setup in which the write is refused
    // and nothing is sent.
    expect(await sent()).toBe(1);
  });
});

/** The same for the actions whose services are stood in for: each write is one call of its service. */
describe('a write or a page opening is sent once however fast it is tapped, on the screens whose services are stood in for', () => {
  beforeEach(() => {
    // The service types live in a static list that is not loaded from a server here, so the
    // built-in ones are put in before each test and taken out after it.
    O2OUtils.availableTypes = builtInO2OTypes();
  });
  afterEach(() => {
    O2OUtils.availableTypes = [];
  });

  // Looser than in the first table: `write` may return something other than a promise, and `sent`
  // reads a mock's calls at once.
  type Ready = { write: () => unknown; sent: () => number };
  const rows: [string, () => Promise<Ready> | Ready][] = [
    [
      'the answer bar sends a text ("发送")',
      () => {
        const fake = fakeFaqServices();
        const state = new FaqAddAnswerState(
          fakeEffects(),
          { questionId: 'Q_1001', addAnswer: () => {}, type: '1' },
          fake.services,
        );
        state.setText('一个回答');
        return { write: () => state.sendText(), sent: () => fake.services.addAnswer.mock.calls.length };
      },
    ],
    [
      'the feedback form sends its report',
      () => {
        // The reply comes through a promise, so the first report is still on its way when the
        // second tap arrives.
        const sendReport = vi.fn(async () => ({ status: true, msg: '' }));
        const state = new ReportUsState(fakeEffects(), { sendReport });
        // The form has to accept this body; were it refused, the count would be zero and the row
        // would fail.
        state.set('body', '这是一条十个字以上的反馈内容');
        return { write: () => state.sendReport(), sent: () => sendReport.mock.calls.length };
      },
    ],
    [
      'the booking confirmation books ("确认预约")',
      () => {
        const { services } = fakeCalendarServices();
        const state = new BookingConfirmPageState(
          fakeEffects(),
          {
            vendor: new User({ uid: '10003' }),
            hour: 1,
            startTime: new Date(2030, 0, 1, 10),
            id: 'T1',
            onBookingDone: null,
          },
          services,
        );
        // The tap on the button is what is doubled, and the count is taken where the booking
        // leaves the state.
        return { write: () => state.tapConfirm(), sent: () => services.bookCalendar.mock.calls.length };
      },
    ],
    [
      'the service review form submits',
      () => {
        const { services } = fakeTaskServices();
        const state = new ReviewO2OState(fakeEffects(), sampleEvent('4'), null, services);
        state.open();
        // All three ratings are given along with the text, so the form is complete before it is
        // submitted. `as const` keeps the indexes as the literals 0, 1 and 2 instead of widening
        // them to number.
        for (const row of [0, 1, 2] as const) state.setRate(row, 5);
        state.setText('很好的服务，谢谢');
        return { write: () => state.submit(), sent: () => services.postReview.mock.calls.length };
      },
    ],
    [
      'a reason panel cancels the appointment',
      () => {
        const { services } = fakeTaskServices();
        const state = new ReasonPanelState(
          fakeEffects(),
          CancelAppointmentBeforeDepart,
          sampleEvent('2'),
          null,
          services,
        );
        state.open();
        // The reason is filled in before confirming, so that the double call meets a panel that is
        // ready to send.
        state.setReason('临时有事');
        return { write: () => state.confirm(), sent: () => services.changeSlot.mock.calls.length };
      },
    ],
    [
      'the provider slides the appointment on',
      () => {
        const { services } = fakeTaskServices();
        const state = new TaskViewState(
          fakeEffects(),
          'provider',
          { calendarEvent: sampleEvent('2'), onRefresh: null, eventId: null },
          services,
        );
        state.open();
        // The slide and the reason panel above both end in `changeSlot`, yet each state must hold
        // back its own second call.
        return { write: () => state.slide(11), sent: () => services.changeSlot.mock.calls.length };
      },
    ],
    [
      'the provider cancels a booking ("取消预约")',
      () => {
        const effects = fakeEffects();
        const made = fakeO2oManageServices();
        // Built by hand rather than with `sampleEvent`; the start time is the current moment in
        // milliseconds, written as text like the other fields.
        const calendarEvent = new CalendarEvent({
          id: 'CE_1',
          uid: '10005',
          startTime: String(Date.now()),
          type: '202',
          isUsed: '2',
          customerInfo: new User({ uid: '10005' }),
        });
        const state = new O2OManageClientDetailNoHourState(
          effects,
          { calendarEvent, onRefresh: null },
          made.services,
        );
        // This only brings up the dialog; the cancellation is sent when the dialog is confirmed,
        // so the confirmation is the part to double.
        state.tapCancel();
        // Each `write` confirms twice and the runner calls it twice, so four confirmations arrive
        // before the service has answered. The write is over when the state is no longer busy with
        // 'cancelAppointment', which is what the returned promise waits for.
        return {
          // The dialog's "取消预约" tapped twice before it has gone.
          write: () => {
            effects.confirmLastDialog();
            effects.confirmLastDialog();
            return vi.waitFor(() => expect(state.isBusy('cancelAppointment')).toBe(false));
          },
          sent: () => made.services.cancelAppointmentVendor.mock.calls.length,
        };
      },
    ],
    [
      'the provider application submits ("提交信息")',
      async () => {
        const submit = vi.fn(async () => ({ status: true, msg: '' }));
        // A form with one required text: the field 'name' needs at least one character, and the
        // single one set below just meets that.
        const form = ApplicationFrom.fromJson(
          decodeJson(
            '{"formName":"","sections":[{"fields":[{"type":3,"fieldKey":"name","fieldName":"姓名","minText":1}]}]}',
          ),
        );
        // The cast through `unknown` switches off type checking for this hand-made object, so a
        // service renamed in `ApplicationServices` would show up only when the test runs.
        const services = {
          uid: () => '1234',
          currentUser: () => new User({ uid: '1234' }),
          o2oTypeOf: () => O2OType.fromJson({ name: '健身教练', alterName: '教练', userType: '2' }),
          getFormByUserType: vi.fn(async () => form),
          getStoredProfile: vi.fn(async () => null),
          checkAgreement: vi.fn(async () => ({ status: true })),
          submit,
          getString: vi.fn(async () => null),
          saveString: vi.fn(),
        } as unknown as ApplicationServices;
        // The form comes from an asynchronous service, so the opening is awaited before the field
        // is filled.
        const state = await openScreen(new ApplicationFormViewState(fakeEffects(), 2, false, services));
        state.setText('name', '甲');
        return { write: () => state.checkAgreementIsSigned(), sent: () => submit.mock.calls.length };
      },
    ],
    [
      'the schedule page gives a blocked period back ("确定")',
      () => {
        const effects = fakeEffects();
        const { services } = fakeCalendarServices();
        const state = new CalendarManageState(effects, 2, services);
        // Asks first, like the booking cancellation above; the period is given back only on the
        // dialog's confirmation.
        state.tapDelete(new CalendarEvent({ vendorId: '10003', calendarId: 'CAL_1' }));
        return {
          // The dialog's "确定" tapped twice before it has gone.
          write: () => {
            effects.confirmLastDialog();
            effects.confirmLastDialog();
            return vi.waitFor(() => expect(state.isBusy('deleteEvent')).toBe(false));
          },
          sent: () => services.deleteEvent.mock.calls.length,
        };
      },
    ],
    [
      'a booked service is cancelled ("取消服务")',
      () => {
        const effects = fakeEffects();
        const { services } = fakeBoughtServices();
        const state = new OwnO2oUsedDetailNoHourState(effects, sampleEvent('2'), null, services);
        // `askCancel` is called once, outside `write`, so all the confirmations go to one and the
        // same dialog.
        state.askCancel();
        return {
          write: () => {
            effects.confirmLastDialog();
            effects.confirmLastDialog();
            // The name must be the one under which the state marks this action; with another name
            // the wait could end before the service has been called back.
            return vi.waitFor(() => expect(state.isBusy('cancel')).toBe(false));
          },
          sent: () => services.cancel.mock.calls.length,
        };
      },
    ],
    [
      'the writer posts a question',
      () => {
        const fake = fakeFaqServices();
        const state = new FaqAddSimple2State(
          fakeEffects(),
          {
            title: '添加你的疑问',
            targetId: 'PM1',
            type: 1,
            addPost: () => {},
            course: new EduProduct({ vendorId: '10002', subject: '数学' }),
            school: null,
          },
          fake.services,
        );
        // Title, kind and content are all given before posting, so the double call finds a
        // finished question.
        state.open();
        state.setTitle('导数');
        state.chooseKind('text');
        state.setContent('切线是什么？');
        return { write: () => state.postContent(), sent: () => fake.services.addQuestion.mock.calls.length };
      },
    ],
    [
      'an entry page adds its entry ("添加")',
      () => {
        // The page calls no service here: it hands the finished entry to its caller, so the calls
        // of this callback are counted. A second one would add the entry twice.
        const onDone = vi.fn();
        const state = new EntryPageState(fakeEffects(), 'experience', undefined, onDone);
        state.open();
        state.setText('五年教学');
        return { write: () => state.add(), sent: () => onDone.mock.calls.length };
      },
    ],
    [
      'a question row opens its detail',
      async () => {
        const effects = fakeEffects();
        const fake = fakeFaqServices();
        // One question is enough: it gives the list a row at index 0 for `openPost` to open.
        fake.services.queryQuestions.mockResolvedValue(
          OK([{ questionId: 'Q1', uid: '10002', topic: 't', replies: 0 }]),
        );
        const state = new FaqList3State(
          effects,
          { course: null, pmId: 'PM_1', pauseVideo: () => {}, isAvailable: true } as never,
          fake.services,
        );
        await openScreen(state);
        effects.pushResult = () => new Promise(() => {}); // the detail stays open
        // The push above never settles while the runner awaits both writes, so `openPost` must
        // return without waiting for the detail to close; otherwise this row would hang.
        return { write: () => state.openPost(0), sent: () => effects.pushes.length };
      },
    ],
    [
      'a question row shows the community terms',
      async () => {
        const fake = fakeFaqServices();
        // With the terms not yet accepted, the tap leads to the terms dialog, so this row counts
        // dialogs instead of pushes.
        fake.services.hasAcceptedTerms.mockReturnValue(false);
        fake.services.alertTerms.mockReturnValue(new Promise(() => {})); // the dialog stays open
        fake.services.queryQuestions.mockResolvedValue(
          OK([{ questionId: 'Q1', uid: '10002', topic: 't', replies: 0 }]),
        );
        const state = new FaqList3State(
          fakeEffects(),
          { course: null, pmId: 'PM_1', pauseVideo: () => {}, isAvailable: true } as never,
          fake.services,
        );
        await openScreen(state);
        return { write: () => state.openPost(0), sent: () => fake.services.alertTerms.mock.calls.length };
      },
    ],
    [
      'the wallet opens a row’s page',
      () => {
        const effects = fakeEffects();
        effects.pushResult = () => new Promise(() => {}); // the page stays on its way
        // The app's effects push through the navigator, which opens a route once while it is on its way.
        const openings = new Openings();
        // Taken before `effects.push` is replaced; read inside the wrapper instead, it would be
        // the wrapper calling itself without end.
        const push = effects.push;
        // `WalletState.openLink` has no guard of its own and pushes on every tap. The second tap
        // is stopped by `Openings`, as the first opening is still on its way. Each tap passes a
        // new `{}`, so the two calls are matched without sharing one arguments object.
        effects.push = ((name, args, opts) =>
          openings.open(routeCall('push', null, name, args), () => push(name, args, opts))) as typeof push;
        // The constructor takes only the `balance` service, so one stub is enough and no server is
        // needed for this row.
        const state = new WalletState(effects, { balance: async () => ({ ok: false as const, msg: '' }) });
        return { write: () => state.openLink('Receipt'), sent: () => effects.pushes.length };
      },
    ],
  ];

  // Unlike the first runner, this one neither signs in nor loads currencies, so a row has to bring
  // all that its state needs.
  it.each(rows)('%s', async (_name, ready) => {
    const { write, sent } = await ready();
    await Promise.all([write(), write()]);
    expect(sent()).toBe(1);
  });
});

// These two stand outside the tables and write out the double call themselves, with the count
// taken from the server's requests.
describe('a write of the room pages is sent once however fast it is tapped', () => {
  const server = serviceTestServer();

  it('the room information page removes a member', async () => {
    server.signIn('10002');
    const state = await openScreen(new ChatGroupInfoState(fakeEffects(), 'room_study_group', null, true));
    // Both calls name the same member and the same action, so they are one removal tapped twice,
    // not two different changes.
    await Promise.all([
      state._modifyMemberAction('10001', 'kick'),
      state._modifyMemberAction('10001', 'kick'),
    ]);
    expect(await server.requests('/chatroom/member/action')).toHaveLength(1);
  });

  it('the member list removes a member', async () => {
    server.signIn('10002');
    // The member list has its own state class with its own `_modifyMemberAction`, so the
    // information page passing says nothing about this one. The rights of an admin and owner are
    // handed in directly.
    const state = await openScreen(
      new ChatGroupInfoAllMembersState(
        fakeEffects(),
        'room_study_group',
        'member',
        { isAdmin: true, isOwner: true },
        undefined,
      ),
    );
    await Promise.all([
      state._modifyMemberAction('10001', 'kick'),
      state._modifyMemberAction('10001', 'kick'),
    ]);
    expect(await server.requests('/chatroom/member/action')).toHaveLength(1);
  });
});
