import type { Subscription } from 'rxjs';
import { CalendarActionUserType } from '../../../../../controllers/CalendarActionUserType';
import type { CalendarEvent } from '../../../../../models/CalendarEvent';
import { Post } from '../../../../../models/Post';
import { GUEST_UID } from '../../../../../utils/AppModel';
import { decodeJson, isJsonObject } from '../../../../../lib/JsonText';
import type { ScreenEffects } from '../../../../screen/ScreenEffects';
import { ScreenState, UNREADABLE_TEXT } from '../../../../screen/ScreenState';
import { changeSlots } from './Buttons/changeSlots';
import { ACTION_MODULES, type ActionModule } from './Buttons/taskActionModules';
import { EMPTY_TASK_INFO, taskInfoOf, type TaskInfo } from './taskInfo';
import { taskServices, type TaskServices } from './taskServices';
import { actionsOf, statusLineOf, type TaskSide } from './taskTables';
import { FIRST_TICK_VIEW, taskTick, type TickView } from './taskTick';

/** What an appointment view is opened with: the record the opener holds, else its id. */
export interface TaskViewArgs {
  calendarEvent: CalendarEvent | null;
  onRefresh: (() => void) | null;
  eventId: string | null;
}

/** The slide bar's handle, as the view registers it. */
export interface SlideBarHandle {
  callOnStart(): void;
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

const VIEW_LINK: Record<TaskSide, string> = {
  client: '/OnTaskCustomerView/',
  provider: '/OnTaskVendorView/',
};

/** The provider's slide bars: the action, its prompt and its done text. */
export const SLIDE_BARS: Readonly<Record<number, { prompt: string; done: string }>> = {
  11: { prompt: '右滑出发', done: '已出发' },
  12: { prompt: '右滑开始任务', done: '任务已开始' },
  37: { prompt: '右滑结束任务', done: '任务已结束' },
};

/**
 * A reason panel or the review form, laid over the dimmed view; each opening is a new one
 * (`id`), with its own text.
 */
export type TaskPanel = {
  id: number;
  calendarEvent: CalendarEvent | null;
  onRefresh: () => void;
} & (
  { kind: 'cancel'; side: TaskSide } | { kind: 'stop' } | { kind: 'review'; calendarEvent: CalendarEvent }
);

let nextPanelId = 1;

/** States in which the phone and chat buttons give way to blank boxes. */
const NO_CONTACT_STATES = new Set(['1', '3', '5']);

/**
 * One appointment as a side follows it (`OnTaskCustomerView`, `OnTaskVendorView`): the record
 * as handed in or loaded by id, the texts derived at the first load, a 1-second tick of the
 * time block and the ring, reloads after actions and when a notice names the appointment,
 * and the controls that the side's table allows in the record's state.
 */
export class TaskViewState extends ScreenState {
  /** The appointment on screen; every reload replaces it. */
  event: CalendarEvent | null = null;
  /** The id of the first appointment held; every reload asks for it. */
  eventId = '';
  info: TaskInfo = EMPTY_TASK_INFO;
  tick: TickView = FIRST_TICK_VIEW;
  statusLine = '';
  /** Until the first load has ended (the small activity indicator). */
  loading = true;
  /** While a reload waits for the server (the dimmed overlay). */
  refreshing = false;
  /** The reason panel or review form over the view, if one is open. */
  panel: TaskPanel | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private subscription: Subscription | null = null;
  private slideBar: SlideBarHandle | null = null;

  constructor(
    effects: ScreenEffects,
    readonly side: TaskSide,
    private readonly args: TaskViewArgs,
    private readonly services: TaskServices = taskServices,
    private readonly now: () => number = Date.now,
  ) {
    super(effects);
  }

  protected onOpen(): void {
    this.setReady();
    void this.initData();
    this.timer = setInterval(() => this.onTick(), 1000);
    this.subscription = this.services.notices().subscribe((text) => this.onNotice(text));
  }

  protected onDispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const t of this.timeouts) clearTimeout(t);
    this.timeouts.clear();
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** The first load: the record handed in, else the one of `eventId`; then the texts. */
  private async initData(): Promise<void> {
    let event = this.args.calendarEvent;
    if (event === null) {
      const result = await this.live(this.services.loadEvent(this.args.eventId ?? ''));
      if (result === undefined) return;
      if (!result.ok && result.unreadable === true) {
        this.loading = false;
        this.setFailed(UNREADABLE_TEXT);
        return;
      }
      event = result.ok ? result.value : null;
    }
    this.loading = false;
    if (event === null) {
      if (this.side === 'provider') this.effects.toast('找不到数据！');
      this.changed();
      return;
    }
    this.event = event;
    if (event.id !== undefined && event.id !== '') this.eventId = event.id;
    this.info = taskInfoOf(this.side, event);
    this.statusLine = statusLineOf(this.side, event);
    // The time block keeps "00:00" and "计算中，请稍后。。" until the timer's first tick.
    this.changed();
  }

  /** Loads the first record again after a failed read. */
  retry(): void {
    this.loading = true;
    this.setReady();
    void this.initData();
  }

  /** One tick of the time block and the ring. */
  onTick(): void {
    const next = taskTick(this.side, this.event, this.now(), this.tick);
    if (next === null) return;
    this.tick = next;
    this.changed();
  }

  /**
   * Reloads the appointment by id, with the overlay. A reload asked while another waits sends
   * no request: it clears the overlay at once.
   */
  async refresh(): Promise<void> {
    if (this.refreshing) {
      this.refreshing = false;
      this.statusLine = statusLineOf(this.side, this.event);
      this.changed();
      return;
    }
    this.refreshing = true;
    this.changed();
    const result = await this.live(this.services.loadEvent(this.eventId));
    if (result === undefined) return;
    this.event = result.ok ? result.value : null;
    this.refreshing = false;
    this.statusLine = statusLineOf(this.side, this.event);
    this.changed();
  }

  /** A newly received notice: one naming this side's view and the shown appointment reloads it. */
  onNotice(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '' || this.event === null) return;
    let notice: unknown;
    try {
      notice = decodeJson(text);
    } catch {
      return;
    }
    if (!isJsonObject(notice) || !isJsonObject(notice.data)) return;
    const target = notice.data.toInterface;
    if (typeof target !== 'string') return;
    const link = VIEW_LINK[this.side];
    const rest = target.includes(link) ? target.replace(link, '') : target;
    if (rest === this.event.id) void this.refresh();
  }

  /** The action codes of the shown state, in order. */
  get actions(): readonly number[] {
    return actionsOf(this.side, this.event);
  }

  /** Whether the phone and chat buttons show (not in states 1, 3 and 5). */
  get showsContacts(): boolean {
    return this.event === null || !NO_CONTACT_STATES.has(this.event.isUsed ?? '');
  }

  private get isGuest(): boolean {
    return this.services.currentUser().uid === GUEST_UID;
  }

  private signIn(): void {
    void this.effects.push('LoginPage', { refreshData: () => {} });
  }

  callPhone(): void {
    if (this.info.phone.trim() === '') {
      this.effects.toast('没有电话信息！');
      return;
    }
    void this.services.launchUrl(`tel:${this.info.phone}`);
  }

  openChat(): void {
    if (this.isGuest || this.info.partnerUid === '') return;
    void this.effects.push('ChatV3', { uid: this.info.partnerUid });
  }

  /** "预约" / "重新预约": the booking confirmation for this ticket. */
  book(): void {
    if (this.isGuest) return this.signIn();
    const event = this.event;
    if (event === null) return;
    const start =
      event.startTime === undefined || event.startTime === '' ? null : Number.parseInt(event.startTime, 10);
    void this.effects.push('BookingConfirmPage', {
      vendor: event.vendor ?? null,
      hour: Number.parseInt(event.hour ?? '', 10) || 0,
      startTime: start === null || Number.isNaN(new Date(start).getTime()) ? null : new Date(start),
      id: event.id ?? '',
      onBookingDone: () => void this.refresh(),
    });
  }

  /** "争议详情": the question thread of the appointment. */
  openDispute(): void {
    if (this.isGuest) return this.signIn();
    const post = new Post({ questionId: this.event?.questionId ?? '' });
    void this.effects.push('FaqDetail', { post, index: 0, addBlacklist: null });
  }

  /** Whether the booking button reads "重新预约". */
  get rebooks(): boolean {
    return this.event?.isUsed === '1' && this.event.cancelTime !== undefined;
  }

  /** The module of an action code, for the buttons made through one. */
  moduleOf(code: number): ActionModule | undefined {
    return ACTION_MODULES[this.side][code];
  }

  /**
   * What a button's success refreshes: the opener's refresh, then, for the pause, restore and
   * consent or denial buttons, the view's own reload; the provider's cancel closes the view.
   */
  private refreshFor(code: number): () => void {
    const opener = () => this.args.onRefresh?.();
    if (code === 13 || code === 200) return opener;
    if (code === 14)
      return () => {
        opener();
        this.closeView();
      };
    return () => {
      opener();
      void this.refresh();
    };
  }

  /** A tap on a module's button: the guest gate, then its panel, form or confirmation. */
  tapModule(code: number): void {
    const module = this.moduleOf(code);
    if (module === undefined) return;
    if (this.isGuest) return this.signIn();
    const calendarEvent = this.event;
    const onRefresh = this.refreshFor(code);
    switch (module.dialog.kind) {
      case 'panel':
        if (module.dialog.panel === 'stop') this.openPanel({ kind: 'stop', calendarEvent, onRefresh });
        else this.openPanel({ kind: 'cancel', side: this.side, calendarEvent, onRefresh });
        return;
      case 'review':
        if (calendarEvent !== null) this.openPanel({ kind: 'review', calendarEvent, onRefresh });
        return;
      case 'confirm':
        this.effects.dialog({
          title: module.dialog.title,
          todo: () =>
            void changeSlots({
              module,
              calendarEvent,
              onRefresh,
              shows: this.effects,
              close: () => this.closeView(),
              services: this.services,
            }),
        });
        return;
    }
  }

  private openPanel(panel: DistributiveOmit<TaskPanel, 'id'>): void {
    this.panel = { ...panel, id: nextPanelId++ } as TaskPanel;
    this.changed();
  }

  /** Closes `panel` (its "返回", the system back, its closing step); never a later one. */
  closePanel(panel: TaskPanel): void {
    if (this.panel !== panel) return;
    this.panel = null;
    this.changed();
  }

  /** Closes this view's own page, never one opened over it; nothing once it has gone. */
  private closeView(): void {
    if (!this.isDisposed) this.effects.close();
  }

  /** The provider's slide bar registers itself, so that the view can put its knob home. */
  setSlideBar(handle: SlideBarHandle | null): void {
    this.slideBar = handle;
  }

  /**
   * The end of a slide: the action goes to the server; on success the opener's refresh runs
   * and, 3 seconds later, the reload; the knob then goes home 1 second on. Resolves with
   * whether the server accepted, so that a refused slide shows the prompt again.
   */
  async slide(action: number): Promise<boolean> {
    return (await this.once('slide', () => this.sendSlide(action))) ?? false;
  }

  private async sendSlide(action: number): Promise<boolean> {
    const result = await this.services.changeSlot(
      {
        action,
        calendarActionUserType: CalendarActionUserType.vendor,
        calendarEvent: this.event,
      },
      this.effects,
    );
    if (this.isDisposed) return result.ok;
    if (result.ok) {
      this.args.onRefresh?.();
      this.after(3000, () => {
        void this.refresh();
        this.setBack();
      });
    } else this.setBack();
    return result.ok;
  }

  private setBack(): void {
    this.after(1000, () => this.slideBar?.callOnStart());
  }

  private after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      run();
    }, ms);
    this.timeouts.add(t);
  }
}
