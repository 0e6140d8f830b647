import { Subject } from 'rxjs';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { Order2 } from '../models/Order2';
import { User } from '../models/User';
import type { ConnectionKind } from '../platform/Connectivity';
import type { WeChatShareResponse } from '../platform/WeChat';
import { FakeVideoPlayer } from './FakeVideoPlayer';
import type { ReplyMap } from '../utils/ApiUtils';
import { DataCenter } from '../utils/DataCenter';
import { MessageUtils } from '../utils/MessageUtils';
import { fakeEffects } from './fakeEffects';
import type { ScreenArgs } from '../navigation/ScreenArgs';
import { ServiceResult } from '../utils/ServiceResult';
import type { CoursePageServices } from '../ui/education/EduSingleCourseByPmId/coursePageServices';
import { EduSingleCourseByPmIdState } from '../ui/education/EduSingleCourseByPmId/EduSingleCourseByPmIdState';

/** A dialog as the page asked for it, with its two buttons. */
export interface CoursePageDialog {
  title: string;
  body: string;
  confirmText: string;
  onConfirm: () => void;
  onCancel?: () => void;
}

/** A course reply: a course priced in CAD with its introduction and two recorded lessons. */
export const COURSE = {
  pid: 'P1',
  pmId: 'PMID_1',
  title: 'Calculus',
  currency: 'cad',
  currentPrice: 100,
  onGoing: '1',
  startTime: '1700000000000',
  endTime: '1700000000000',
  brief: '{}',
  videoUrl: 'http://f/intro.webm',
  videoInfo: [
    { description: '{"title":"L1"}', isLive: 2, fileUrl: 'http://f/1.webm' },
    { description: '{"title":"L2"}', isLive: 2, fileUrl: 'http://f/2.webm' },
  ],
};

export function ok(value: unknown): ReplyMap {
  return { status: true, msg: '', value: value as ReplyMap['value'] };
}

/** The course page's services in memory, recording what the page asked of them. */
export class CoursePageFakes {
  reply: ReplyMap = ok(COURSE);
  requests: Array<[string, Record<string, string>]> = [];
  cache: Record<string, string> = {};
  marks: Record<string, string> = {};
  shares = new Subject<WeChatShareResponse>();
  connection: ((k: ConnectionKind) => void) | null = null;
  probe = true;
  probes = 0;
  players: FakeVideoPlayer[] = [];
  released: FakeVideoPlayer[] = [];
  keepOn: boolean[] = [];
  orders: Array<Record<string, unknown>> = [];
  orderReply: Promise<ReplyMap> = Promise.resolve(ok({ orderId: 'O9' }));
  orderDetails: Promise<Order2 | undefined> = Promise.resolve(new Order2({ orderId: 'O7' }));
  helpers: Array<{ uid: string; nickName: string }> = [];
  shareMarkLookups: string[] = [];

  services(): CoursePageServices {
    return {
      fetchCourse: async (route, body) => {
        this.requests.push([route, body]);
        return this.reply;
      },
      saveCache: async (k, t) => void (this.cache[k] = t),
      recordView: async () => undefined,
      subscriptionAction: async () => ServiceResult.ok(null),
      getCustomerServices: async () => this.helpers,
      isWechatInstalled: async () => true,
      shareResponses: this.shares,
      currentConnection: async () => 'wifi',
      onConnectionChange: (l) => {
        this.connection = l;
        return () => (this.connection = null);
      },
      onLifecycle: () => () => undefined,
      probeNetwork: async () => {
        this.probes += 1;
        return this.probe;
      },
      keepScreenOn: async (on) => void this.keepOn.push(on),
      hasShareCourse: async (id) => {
        this.shareMarkLookups.push(id);
        return this.marks[`shareCourse/${DataCenter.appModel.user.uid}/${id}`] === 'true';
      },
      saveShareMark: async (key) => void (this.marks[key] = 'true'),
      createOrder: (map) => {
        this.orders.push(map);
        return this.orderReply;
      },
      getOrderDetails: () => this.orderDetails,
      makeVideoPlayer: () => {
        const p = new FakeVideoPlayer();
        this.players.push(p);
        return p;
      },
      releaseVideoPlayer: (p) => void this.released.push(p as FakeVideoPlayer),
      systemShare: async () => undefined,
    };
  }
}

/** The course page's test bed: fresh fakes and records before each test, every page closed after it. */
export interface CoursePageHarness {
  fakes: CoursePageFakes;
  pushes: Array<[string, unknown]>;
  closes: number;
  chats: Array<[string, string]>;
  toasts: string[];
  dialogs: CoursePageDialog[];
  /** Opens a course page by `pmId` (or `pid`) on the fakes. */
  page(pmId?: string | null, pid?: string | null): EduSingleCourseByPmIdState;
  /** Resolves with the page once its load has ended. */
  loaded(state: EduSingleCourseByPmIdState): Promise<EduSingleCourseByPmIdState>;
  signIn(uid?: string): void;
}

/** Registers the hooks of the course page's test bed in the calling test file. */
export function coursePageHarness(): CoursePageHarness {
  let opened: EduSingleCourseByPmIdState[] = [];
  let listening: { unsubscribe(): void } | null = null;
  const h: CoursePageHarness = {
    fakes: new CoursePageFakes(),
    pushes: [],
    closes: 0,
    chats: [],
    toasts: [],
    dialogs: [],
    page(pmId: string | null = 'PMID_1', pid: string | null = null) {
      // The page's effects, recorded in the order the page asked for them.
      const effects = fakeEffects({
        push: async (name, args) => {
          if (name === 'ChatV3') {
            const chat = args as ScreenArgs['ChatV3'];
            h.chats.push([chat.uid, chat.initialMessage ?? '']);
          } else h.pushes.push([name, args]);
          return undefined;
        },
        close: () => void (h.closes += 1),
        toast: (text) => void (text && h.toasts.push(text)),
        dialog: (args) =>
          void h.dialogs.push({
            title: args.title ?? '',
            body: args.body ?? '',
            confirmText: args.confirmText ?? '确定',
            onConfirm: () => args.todo?.(),
            onCancel: args.onCancel,
          }),
      });
      const state = new EduSingleCourseByPmIdState(
        effects,
        pmId,
        pid,
        0,
        { openGallery: () => undefined },
        h.fakes.services(),
      );
      state.initState();
      opened.push(state);
      return state;
    },
    async loaded(state) {
      await vi.waitFor(() => expect(state.isLoading).toBe(false));
      return state;
    },
    signIn(uid = '10001') {
      DataCenter.appModel.user = new User({ uid });
    },
  };

  beforeEach(() => {
    h.fakes = new CoursePageFakes();
    h.pushes = [];
    h.closes = 0;
    h.chats = [];
    h.toasts = [];
    h.dialogs = [];
    DataCenter.appModel.user = new User({ uid: '00000' });
    // What the shared calls toast themselves.
    listening = MessageUtils.requests.subscribe((r) => {
      if (r.kind === 'toast') h.toasts.push(r.text);
    });
  });

  afterEach(() => {
    for (const state of opened) state.dispose();
    opened = [];
    listening?.unsubscribe();
    vi.useRealTimers();
  });

  return h;
}
