/*
 * Pins how notice payloads and in-app link paths turn into a `ShellRoute`. Both routers take a
 * string and the viewer's uid and return a plain route value, so the tests need neither a server
 * nor a rendered page. The tables check where a string leads, reduced to one name by `screen`; the
 * tests beside them check the arguments taken from the segments. The same string can lead to
 * different places depending on the viewer.
 */
import { describe, expect, it } from 'vitest';
import type { ShellRoute } from '../navigation/ShellRoute';
import { PayloadUtils } from './PayloadUtils';

/**
 * The appointment payloads below mostly name U1, so this viewer is the person the notice names and
 * `OTHER` is somebody else.
 */
const ME = 'U1';
const OTHER = 'U2';
/**
 * The uid of a viewer who is not signed in: routes that need an account give `LoginPage`, even
 * when the payload names this same uid.
 */
const GUEST = '00000';

/**
 * Gives the screen name for a push and the kind for anything else. In the tables, 'ChatV3' is
 * therefore a screen, while 'none', 'interface' and 'loginGate' are kinds.
 */
function screen(route: ShellRoute): string {
  return route.kind === 'push' ? route.screen : route.kind;
}

describe('payload router', () => {
  // Matching is case-sensitive: 'chat/U9' opens the chat, but 'Chat/U9' falls through to
  // 'interface', as do the empty string and other unknown first segments. A known prefix with
  // missing segments gives 'none' instead, as 'chat' shows. For appointments the third segment is
  // compared with the viewer: 'appointment-new/U1' opens `OwnO2o` for U1 and the client timeline
  // for U2. A completion needs all three ids and U1 as viewer.
  it.each<[string | null | undefined, string, string]>([
    [null, ME, 'none'],
    [undefined, ME, 'none'],
    ['', ME, 'interface'],
    ['chat/U9', ME, 'ChatV3'],
    ['Chat/U9', ME, 'interface'],
    ['chat', ME, 'none'],
    ['balance-cash', ME, 'MoneyBlance'],
    ['my-balance', ME, 'MoneyBlance'],
    ['balance-marlixcoins', ME, 'MoneyBlanceVeskCoin'],
    ['my-coupons', ME, 'MyPromotions'],
    ['my-wallet', ME, 'Wallet'],
    ['joinchatgroup/R5', ME, 'ChatGroupInfo'],
    ['chatroom-join-apply/A1', ME, 'loginGate'],
    ['share-timeline-image/http://x.test/a.png', ME, 'shareTimelineImage'],
    // Other users compose payloads: only web pictures are shared.
    ['share-timeline-image/javascript:alert(1)', ME, 'none'],
    ['share-timeline-image/file:///etc/hosts', ME, 'none'],
    ['share-timeline-image/data:image/png;base64,AAAA', ME, 'none'],
    ['share-timeline-text/hello', ME, 'none'],
    ['chat/videoproduct/purchase/pmId?pmId=1', ME, 'none'],
    ['/education_V2', ME, 'interface'],
    ['groupChat/R5', ME, 'interface'],
    ['notice-appointment', ME, 'none'],
    ['notice-appointment/other', ME, 'none'],
    ['notice-appointment/appointment-new', ME, 'none'],
    ['notice-appointment/appointment-new/U1', ME, 'OwnO2o'],
    ['notice-appointment/appointment-new/U1', OTHER, 'O2oManageClientsTimeline'],
    ['notice-appointment/appointment-new/00000', GUEST, 'LoginPage'],
    ['notice-appointment/appointment-cancel/U1', OTHER, 'none'],
    ['notice-appointment/appointment-cancel/U1/undefined', ME, 'OwnO2o'],
    ['notice-appointment/appointment-vendor-cancel/U1/3', OTHER, 'O2oManageClientsTimeline'],
    ['notice-appointment/appointment-complete/U1/E1/V1', ME, 'appointmentComplete'],
    ['notice-appointment/appointment-complete/U1/E1/V1', OTHER, 'none'],
    ['notice-appointment/appointment-complete/U1/E1', ME, 'none'],
    ['notice-appointment/task-confirm/U1/E1', OTHER, 'taskConfirm'],
  ])('%j for %s goes to %s', (payload, uid, expected) => {
    expect(screen(PayloadUtils.routeOfPayload(payload, uid))).toBe(expected);
  });

  it('reads the arguments of its pages from the segments', () => {
    expect(PayloadUtils.routeOfPayload('application-pass-coach', ME)).toMatchObject({
      args: { userType: '2' },
    });
    expect(PayloadUtils.routeOfPayload('application-pass-teacher', ME)).toMatchObject({
      args: { userType: '3' },
    });
    expect(PayloadUtils.routeOfPayload('chat/U9', ME)).toEqual({
      kind: 'push',
      screen: 'ChatV3',
      args: { uid: 'U9' },
    });
    expect(PayloadUtils.routeOfPayload('joinchatgroup/R5', ME)).toMatchObject({
      args: { roomId: 'R5', onAction: null, fromLink: true },
    });
    // The person named lands on tab 1 for a new appointment, but on tab 0 for a cancelled one, as
    // checked further down.
    expect(PayloadUtils.routeOfPayload('notice-appointment/appointment-new/U1', ME)).toMatchObject({
      args: { initialTab: 1 },
    });
    // This payload carries no user type, yet the route supplies 2. A cancellation takes its user
    // type from the fourth segment instead.
    expect(PayloadUtils.routeOfPayload('notice-appointment/appointment-new/U1', OTHER)).toMatchObject({
      args: { isUsed: 2, userType: 2 },
    });
    // The word 'undefined' can arrive as a segment when a sender had no user type. It becomes null
    // rather than text or NaN, and the route still opens.
    expect(
      PayloadUtils.routeOfPayload('notice-appointment/appointment-cancel/U1/undefined', OTHER),
    ).toMatchObject({
      args: { isUsed: 2, userType: null },
    });
    // The segment '3' arrives as the number 3, unlike the `application-pass` routes above, whose
    // user types stay text.
    expect(PayloadUtils.routeOfPayload('notice-appointment/appointment-cancel/U1/3', OTHER)).toMatchObject({
      args: { isUsed: 2, userType: 3 },
    });
    expect(PayloadUtils.routeOfPayload('notice-appointment/appointment-cancel/U1/3', ME)).toMatchObject({
      args: { initialTab: 0 },
    });
    // Segments run customer, event, provider, the order in which `O2OUtils.appointmentComplete`
    // writes them. The customer is matched with the viewer and left out of the route, so swapping
    // two segments on either side would break the review link.
    expect(PayloadUtils.routeOfPayload('notice-appointment/appointment-complete/U1/E1/V1', ME)).toEqual({
      kind: 'appointmentComplete',
      calendarId: 'E1',
      vendorId: 'V1',
    });
    // Unlike a completion, a confirmation without ids still yields its kind. `toEqual` treats an
    // undefined key like an absent one, so this proves that no ids are made up, not that the keys
    // exist.
    expect(PayloadUtils.routeOfPayload('notice-appointment/task-confirm', ME)).toEqual({
      kind: 'taskConfirm',
      customerUid: undefined,
      eventId: undefined,
    });
  });

  // The address is everything after the first slash, so its own slashes and query survive. The
  // scheme is matched without regard to case, but the address is handed on as written, 'HTTPS'
  // included.
  it.each([
    ['website/https://example.com/a?b=1', { kind: 'browser', url: 'https://example.com/a?b=1' }],
    ['website/http://example.com', { kind: 'browser', url: 'http://example.com' }],
    ['website/HTTPS://example.com', { kind: 'browser', url: 'HTTPS://example.com' }],
    // Payloads can be composed by other users: only web addresses leave the app.
    ['website/javascript:alert(1)', { kind: 'none' }],
    ['website/tel:123', { kind: 'none' }],
    ['website/file:///etc/passwd', { kind: 'none' }],
    ['website/not a url', { kind: 'none' }],
  ])('a "website" payload %j opens only http and https', (payload, route) => {
    expect(PayloadUtils.routeOfPayload(payload, ME)).toEqual(route);
  });
});

describe('in-app link router', () => {
  // A path must start with a slash: 'eduCourseWithType/5' gives 'none'. There is no 'interface'
  // fallback here, so unknown paths end in 'none' too. '/MoreBook' tolerates no extra segment, and
  // an empty segment counts as missing, so '/EduProduct/' behaves like '/EduProduct'. The user
  // type in '/O2O/3/V7' must be numeric; 'x' gives 'none'.
  it.each<[string, string, string]>([
    ['/MoreBook', ME, 'moreBook'],
    ['/MoreBook/x', ME, 'none'],
    ['/onlineOrientation', ME, 'OnlineOrientation'],
    ['/education_V2', ME, 'EducationV2'],
    ['/o2oService_V2', ME, 'CoachSection'],
    ['/ApplyServiceProvider', GUEST, 'LoginPage'],
    ['/ApplyServiceProvider', ME, 'ApplyServiceProviderAllType'],
    ['/eduCourseWithType/5', ME, 'EduCourseWithType'],
    ['eduCourseWithType/5', ME, 'none'],
    ['/eduCourseWithType', ME, 'none'],
    ['/bookListWithType/1', ME, 'EducationV2'],
    ['/bookListWithType/2', ME, 'PdfMainWithType'],
    ['/bookListWithType', ME, 'none'],
    ['/o2oListWithType/202', ME, 'O2OListAll'],
    ['/o2oListWithTypeByArea/202', ME, 'O2OListAll'],
    ['/OnTaskCustomerView/E1', ME, 'OnTaskCustomerView'],
    ['/OnTaskVendorView/E1', ME, 'OnTaskVendorView'],
    ['/OnTaskVendorView', ME, 'none'],
    ['/EduProduct/PMID_1', ME, 'EduSingleCourseByPmId'],
    ['/EduProduct/', ME, 'none'],
    ['/EduProduct', ME, 'none'],
    ['/O2O/3/V7', ME, 'o2oByUserType'],
    ['/O2O/3', ME, 'none'],
    ['/O2O/x/V7', ME, 'none'],
    ['HTTP://example.com', ME, 'none'],
    ['/somethingElse', ME, 'none'],
  ])('%j for %s goes to %s', (path, uid, expected) => {
    expect(screen(PayloadUtils.routeOfInterface(path, uid))).toBe(expected);
  });

  it('hands the segments to the pages', () => {
    expect(PayloadUtils.routeOfInterface('/education_V2', ME)).toMatchObject({ args: { sectionType: 1 } });
    // Type 1 shares the `EducationV2` screen with '/education_V2' but selects section 2 instead of
    // 1. Type 2 goes to a different screen, where the number is passed as `schoolType`.
    expect(PayloadUtils.routeOfInterface('/bookListWithType/1', ME)).toMatchObject({
      args: { sectionType: 2 },
    });
    expect(PayloadUtils.routeOfInterface('/bookListWithType/2', ME)).toMatchObject({
      args: { schoolType: 2 },
    });
    // The page takes a list of types, so the single code becomes a one-element list, converted
    // from text to number.
    expect(PayloadUtils.routeOfInterface('/o2oListWithType/202', ME)).toMatchObject({
      args: { o2oTypes: [202] },
    });
    expect(PayloadUtils.routeOfInterface('/EduProduct/PMID_1', ME)).toMatchObject({
      args: { pmId: 'PMID_1', pid: '', tabIndex: 0 },
    });
    // This route is not a push: it carries the user type as a number and the provider id as text,
    // without naming a screen.
    expect(PayloadUtils.routeOfInterface('/O2O/3/V7', ME)).toEqual({
      kind: 'o2oByUserType',
      userType: 3,
      vendorId: 'V7',
    });
    // A link holds just the event id, so the event object and the refresh callback are explicitly
    // null.
    expect(PayloadUtils.routeOfInterface('/OnTaskCustomerView/E1', ME)).toMatchObject({
      args: { calendarEvent: null, onRefresh: null, eventId: 'E1' },
    });
  });
});
