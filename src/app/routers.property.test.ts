/*
 * Throws generated texts at the functions that turn payloads, in-app links, QR texts and advert
 * rows into a ShellRoute, and checks rules that must hold whatever the input. The first group
 * looks only at the returned descriptions, resolving payload and interface routes to where they
 * end. The second group carries routes out through followRoute, with a launcher that records
 * addresses instead of opening them and a subscriber that answers dialogs. Its tests share that
 * record and the follower installed in RouteFollower, so both are set up again around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShellRoute } from '../navigation/ShellRoute';
import { RouteFollower } from '../navigation/RouteFollower';
import { Platform } from '../platform/Platform';
import type { UrlLauncher } from '../platform/UrlLauncher';
import { ServerApis } from '../server/ServerApis';
import { fc, jsonValues, objectOf, oddTexts, runs } from '../testing/property';
import { advertTarget } from '../utils/AdvertisementUtils';
import { GUEST_UID } from '../utils/AppModel';
import { commonInterfaceRoute } from '../utils/InterfaceRoutes';
import { encodeJson } from '../lib/JsonText';
import { OverlayUtils } from '../utils/OverlayUtils';
import { PayloadUtils } from '../utils/PayloadUtils';
import { QRUtils } from '../utils/QRUtils';
import { followRoute } from './followRoute';

/**
 * Passed to routeOfQr as the site and also built into the beginnings below, so that addresses
 * under it and near look-alikes of it both turn up.
 */
const SITE = ServerApis.domainName;

/**
 * The element type rejects a misspelled kind, but not a forgotten one: a kind newly added to
 * ShellRoute must be listed here too, or expectRoute fails as soon as a router returns it.
 */
const KINDS = new Set<ShellRoute['kind']>([
  'none',
  'push',
  'browser',
  'toast',
  'log',
  'shareTimelineImage',
  'loginGate',
  'taskConfirm',
  'appointmentComplete',
  'interface',
  'moreBook',
  'advertBookTypes',
  'sheet',
  'o2oByUserType',
  'confirmO2o',
  'webLogin',
  'payload',
]);

/** The beginnings the routers look for, and addresses that must never leave the app. */
const beginnings = fc.constantFrom(
  '',
  'website/',
  'share-timeline-image/',
  'chat/',
  'joinchatgroup/',
  'chatroom-join-apply/',
  'notice-appointment/',
  'notice-appointment/appointment-new/',
  'notice-appointment/appointment-cancel/',
  'notice-appointment/appointment-complete/',
  'notice-appointment/task-confirm/',
  'balance-cash',
  '/O2O/',
  '/EduProduct/',
  '/OnTaskCustomerView/',
  '/eduCourseWithType/',
  '/bookListWithType/',
  '/o2oListWithType/',
  '/MoreBook',
  'interface://',
  'interface:///O2O/',
  'http://',
  'https://',
  'httpx://',
  'http:',
  'javascript:',
  'website/javascript:',
  'share-timeline-image/javascript:',
  'share-timeline-image/file:///',
  'website/data:text/html,',
  'data:text/html,',
  'file:///',
  '{',
  '/o2oCompleted/',
  '/joinchatgroup/',
  SITE,
  SITE + '/',
  SITE + '/app/o2o/',
  SITE + '/app/school/',
  SITE + '/app/course/',
  SITE + '/app/coursepmid/',
  SITE + '/joinchatgroup/',
  SITE + '/website/javascript:alert(1)/joinchatgroup/',
  SITE + '/user/qrCode/login.php?',
  SITE.replace('://', '://evil.test\\.'),
  SITE.replace('://', '://user@'),
);

/**
 * Path pieces that get joined with "/": the beginning "/O2O/" with the pieces "10001" and "3"
 * gives "/O2O/10001/3", and an empty piece gives a doubled slash.
 */
const segment = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom(
    '',
    '..',
    '%2F',
    '\\',
    '@',
    '?a=1&b=2',
    '#x',
    '10001',
    '-1',
    '3',
    '99999999999999999999',
    'PMID_1',
  ),
);

/**
 * Mixes near-miss links with plain noise. The last two sources are about size: up to 400 repeats
 * of "a/" make a path of 800 characters, and one text is 100,000 characters without any slash.
 */
const texts = fc.oneof(
  fc.tuple(beginnings, fc.array(segment, { maxLength: 12 })).map(([start, segs]) => start + segs.join('/')),
  fc.tuple(beginnings, oddTexts).map(([start, rest]) => start + rest),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.string({ unit: 'grapheme' }),
  fc.nat({ max: 400 }).map((n) => 'a/'.repeat(n)),
  fc.constant('x'.repeat(100_000)),
);

const uids = fc.constantFrom(GUEST_UID, '10001', '');

/** A web address the platform may open: http or https, parsed. */
function isHttp(url: string): boolean {
  // The parser throws on text without a scheme, such as "chat/1", which counts as not http.
  // "javascript:alert(1)" does parse, but its protocol is "javascript:", so it gives false as
  // well.
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Holds for a route of any kind; only push and toast have a field checked further, since a toast
 * with an empty text would show the user nothing.
 */
function expectRoute(route: ShellRoute): void {
  expect(KINDS.has(route.kind)).toBe(true);
  if (route.kind === 'push') expect(typeof route.screen).toBe('string');
  if (route.kind === 'toast') expect(route.text).not.toBe('');
}

/** The route a payload or QR text ends at, through the payloads and in-app links it names. */
function finalRoute(route: ShellRoute, uid: string): ShellRoute {
  // A payload may name another payload, so this recurses until some other kind comes out. An
  // interface route is resolved just once; that is enough because the in-app link test below rules
  // out payload and interface as results of routeOfInterface.
  if (route.kind === 'payload') return finalRoute(PayloadUtils.routeOfPayload(route.payload, uid), uid);
  if (route.kind === 'interface') return PayloadUtils.routeOfInterface(route.path, uid);
  return route;
}

/** Only http and https addresses leave the app from a text that others write. */
function expectOnlyWebAddressesLeave(route: ShellRoute): void {
  // Looks at the two kinds whose address is in `url`. Other kinds pass unchecked, so a new kind
  // that carries an address out of the app has to be added here.
  if (route.kind === 'browser' || route.kind === 'shareTimelineImage') expect(isHttp(route.url)).toBe(true);
}

describe('the routers on any text', () => {
  it('a payload gives a route description, and only web addresses leave the app', () => {
    fc.assert(
      fc.property(texts, uids, (text, uid) => {
        const route = PayloadUtils.routeOfPayload(text, uid);
        expectRoute(route);
        const last = finalRoute(route, uid);
        expectRoute(last);
        expectOnlyWebAddressesLeave(last);
      }),
      { numRuns: runs(800) },
    );
  });

  it('an in-app link gives a route description and never the browser', () => {
    fc.assert(
      fc.property(texts, uids, (text, uid) => {
        const route = PayloadUtils.routeOfInterface(text, uid);
        expectRoute(route);
        // Besides keeping in-app links out of the browser, this guards finalRoute, which returns
        // the result of routeOfInterface without resolving it again.
        expect(['browser', 'shareTimelineImage', 'payload', 'interface']).not.toContain(route.kind);
        // Takes a guest flag where routeOfInterface takes the uid. Null is an accepted answer, so
        // only a route that was really given is checked.
        const common = commonInterfaceRoute(text, uid === GUEST_UID);
        if (common !== null) expectRoute(common);
      }),
      { numRuns: runs(500) },
    );
  });

  it('a QR text gives a route description, a toast or nothing, and only web addresses leave the app', () => {
    fc.assert(
      fc.property(texts, (text) => {
        const route = QRUtils.routeOfQr(text, SITE);
        expectRoute(route);
        expectOnlyWebAddressesLeave(route);
        // The login address is in `link`, not `url`, so expectOnlyWebAddressesLeave would let it
        // through unseen.
        if (route.kind === 'webLogin') expect(isHttp(route.link)).toBe(true);
        const last = finalRoute(route, '10001');
        expectRoute(last);
        expectOnlyWebAddressesLeave(last);
      }),
      { numRuns: runs(800) },
    );
  });

  it('an advert row of any shape gives a route description', () => {
    // With no required keys, each field may be missing on its own, so a row can have a toInterface
    // without a toLink or the other way round.
    const inner = fc.oneof(
      fc.record(
        {
          toInterface: fc.oneof(
            texts,
            fc.constantFrom('website', '/MoreBook', '/eduSingleCourse_V2', '/o2oServiceDetails'),
          ),
          toLink: fc.oneof(texts, jsonValues()),
          pmId: jsonValues(),
          pid: jsonValues(),
          vendorId: jsonValues(),
        },
        { requiredKeys: [] },
      ),
      jsonValues(['toInterface', 'toLink']),
    );
    // The three shapes are a well-formed `json` text, a single field holding odd text that need
    // not parse, and arbitrary values that need not be a row at all.
    const rows = fc.oneof(
      inner.map((json) => objectOf([['json', encodeJson(json)]])),
      fc.tuple(fc.constantFrom('json', 'linkUrl'), oddTexts).map(([k, v]) => objectOf([[k, v]])),
      jsonValues(['json']),
    );
    fc.assert(
      fc.property(rows, fc.boolean(), (row, isGuest) => expectRoute(advertTarget(row, isGuest))),
      { numRuns: runs(400) },
    );
  });
});

describe('following what the routers give', () => {
  // Collects every address handed to the launcher during one test, over all of its generated runs.
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: (url) => Promise.resolve(url !== ''),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve(true);
    },
  };
  let answering: { unsubscribe(): void };
  beforeEach(() => {
    launched.length = 0;
    Platform.override({ urlLauncher: launcher });
    // Every dialog is answered at once: the first button, then the second the next time.
    let n = 0;
    // The count starts anew for each test, not for each run: the first dialog is answered with
    // undefined, the second with "1", the third with undefined again. Without an answer, a route
    // that waits for its dialog would never settle and the run would hang.
    answering = OverlayUtils.events.subscribe((e) => {
      if (e.kind !== 'open') return;
      const args = e.args as { done?: (r: string | undefined) => void };
      n += 1;
      args.done?.(n % 2 === 0 ? '1' : undefined);
      // Sent from inside the subscriber, so it comes back to this same function, where the check
      // on `kind` ends it at once.
      OverlayUtils.events.next({ kind: 'closed', id: e.id });
    });
  });
  afterEach(() => {
    answering.unsubscribe();
    // Puts the plain follower back, because the advert test installs a recording one and
    // restoreAllMocks knows nothing of it.
    RouteFollower.install((route) => followRoute(route));
    vi.restoreAllMocks();
  });

  it('followRoute takes every description without rejecting', async () => {
    await fc.assert(
      fc.asyncProperty(texts, fc.constantFrom('payload', 'interface', 'qr'), async (text, router) => {
        const route =
          router === 'payload'
            ? PayloadUtils.routeOfPayload(text, '10001')
            : router === 'interface'
              ? PayloadUtils.routeOfInterface(text, '10001')
              : QRUtils.routeOfQr(text, SITE);
        await expect(followRoute(route)).resolves.toBeUndefined();
      }),
      { numRuns: runs(150) },
    );
    // Checked once after all the runs, since the record is not emptied between them.
    for (const url of launched) expect(isHttp(url)).toBe(true);
  });

  it('an advert link goes where its routers send it, web addresses only to the browser', async () => {
    const followed: ShellRoute[] = [];
    // Resolves the link's wait with the promise of its first route, which settles once that is followed.
    let first: (p: Promise<void>) => void = () => {};
    // The route is recorded before followRoute runs, so the link's own route stays at index 0 even
    // when following it brings up more routes.
    RouteFollower.install((route) => {
      followed.push(route);
      const p = followRoute(route);
      first(p);
      return p;
    });
    await fc.assert(
      fc.asyncProperty(texts, async (linkUrl) => {
        // Emptied in place, because the installed follower holds on to this same array.
        followed.length = 0;
        // Must be in place before the click: a route followed during the click itself would
        // otherwise settle the previous run's promise and leave this one waiting.
        const taken = new Promise<void>((resolve) => (first = resolve));
        PayloadUtils.clickOnLinkurl({ linkUrl });
        if (linkUrl === '') return;
        // Every link is followed: wait for its route, and for the routes that one follows.
        await taken;
        const [route] = followed;
        expectRoute(route);
        if (!linkUrl.startsWith('http')) expect(['browser', 'shareTimelineImage']).not.toContain(route.kind);
        for (const r of followed) expectOnlyWebAddressesLeave(r);
      }),
      { numRuns: runs(150) },
    );
  });
});
