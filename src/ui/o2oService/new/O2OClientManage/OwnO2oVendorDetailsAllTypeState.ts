import { CalendarEventGrouped } from '../../../../models/CalendarEventGrouped';
import type { O2OType } from '../../../../models/O2OType';
import type { User } from '../../../../models/User';
import { GUEST_UID } from '../../../../utils/AppModel';
import type { ScreenEffects } from '../../../screen/ScreenEffects';
import { ScreenState } from '../../../screen/ScreenState';
import { boughtServices, type BoughtServices } from './boughtServices';
import { NO_RECORDS, intOf, immediateUseRefusal } from './boughtRules';
import { o2oSentence } from './o2oSentence';

function groupOf(element: unknown): CalendarEventGrouped | null {
  try {
    return CalendarEventGrouped.fromJson(element);
  } catch {
    return null;
  }
}

/**
 * A provider's ticket groups not yet used (`OwnO2oVendorDetailsAllType`): one card per package,
 * each with its sentence, its ring of used tickets, and booking or immediate use. Every reload
 * of the page ends with the opener's `refreshData`.
 */
export class OwnO2oVendorDetailsAllTypeState extends ScreenState {
  groups: CalendarEventGrouped[] = [];
  /** The sentence of each card position; a position keeps its first one through reloads. */
  readonly sentences: string[] = [];
  o2oType: O2OType | undefined = undefined;

  constructor(
    effects: ScreenEffects,
    readonly vendor: User,
    private readonly refreshData: () => void,
    private readonly services: BoughtServices = boughtServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this.load();
    this.setReady();
  }

  private async load(): Promise<void> {
    const code = intOf(this.vendor.vendorInfo?.type);
    if (code !== null) this.o2oType = this.services.typeOfUserType(code);
    const body: Record<string, unknown> = {
      uid: this.services.currentUser().uid ?? '',
      isUsed: 1,
      pageStart: 0,
      pageSize: 10000,
      vendorId: this.vendor.vendorId ?? '',
    };
    const productType = this.o2oType?.productType;
    if (productType !== undefined) body.type = productType;
    const reply = await this.live(this.services.queryTickets(body));
    if (reply.status === true) {
      const list = Array.isArray(reply.value) ? reply.value : [];
      this.groups = list.map(groupOf).filter((g): g is CalendarEventGrouped => g !== null);
    } else if (reply.msg === NO_RECORDS) this.groups = [];
    for (let i = 0; i < this.groups.length; i++)
      this.sentences.push(o2oSentence[Math.floor(this.services.random() * o2oSentence.length)]);
  }

  /** Reloads the groups with the cards in place, then tells the opener. */
  readonly reload = async (): Promise<void> => {
    await this.load();
    this.refreshData();
    this.changed();
  };

  /** The refresh handed to the pages this one opens. */
  private readonly refreshFromChild = (): void => {
    void this.reload();
  };

  private get isGuest(): boolean {
    return this.services.currentUser().uid === GUEST_UID;
  }

  close(): void {
    this.effects.close();
  }

  /** "前往购买" of the empty view: the provider's page of its service type. */
  buyMore(): void {
    const productType = intOf(this.o2oType?.productType);
    if (productType === null) return;
    void this.effects.push('O2ODetailByType', { vendorId: this.vendor.vendorId ?? '', productType });
  }

  openBooked(): void {
    void this.effects.push('OwnO2oListBook', { vendor: this.vendor, refreshData: this.refreshFromChild });
  }

  chat(): void {
    if (this.isGuest) void this.effects.push('LoginPage', { refreshData: () => {} });
    else void this.effects.push('ChatV3', { uid: this.vendor.vendorId ?? '' });
  }

  /** "预约" (a package with hours: the booking calendar) or "使用" (a confirmation, then the immediate use). */
  act(group: CalendarEventGrouped): void {
    if ((intOf(group.hour) ?? 0) !== 0) {
      void this.effects.push('CalendarO2oToBookV5', {
        vendorId: this.vendor.vendorId ?? '',
        vendor: this.vendor,
        refreshData: this.refreshFromChild,
        calendarEventGrouped: group,
      });
      return;
    }
    this.effects.dialog({
      title: '发送服务请求',
      body: '是否向对方发送服务请求？',
      confirmText: '发送请求',
      todo: () => void this.useNow(group),
    });
  }

  /** Books the group's last ticket at this moment and tells the provider ("bookOnline"). */
  async useNow(group: CalendarEventGrouped): Promise<void> {
    await this.once('useNow', () => this._useNowNow(group));
  }

  private async _useNowNow(group: CalendarEventGrouped): Promise<void> {
    const ids = group.idList === undefined ? [] : group.idList.split(',');
    if (!this.services.isOnline()) {
      this.effects.toast('网络错误，请检查网络！');
      return;
    }
    const startTime = Math.floor(this.services.now());
    if (ids.length === 0) {
      this.effects.toast('预约失败：您的tickets已经用完，购买更多再预约。');
      return;
    }
    const me = this.services.currentUser();
    const reply = await this.services.book({
      uid: me.uid ?? '',
      id: ids[ids.length - 1],
      vendorId: this.vendor.vendorId ?? '',
      startTime,
    });
    if (reply.status !== true) {
      this.effects.toast(immediateUseRefusal(reply.msg));
      return;
    }
    this.refreshData();
    void this.reload();
    const text = (v: string | undefined) => v ?? '';
    void this.services.tellProvider({
      uid: text(me.uid),
      senderName: text(me.nickName),
      senderAvatarUrl: text(me.avatarUrl),
      targetUid: text(this.vendor.vendorId),
      targetName: text(this.vendor.nickName),
      targetAvatarUrl: text(this.vendor.vendorInfo?.avatarUrl),
      startTime: String(startTime),
      action: 'bookOnline',
    });
  }
}
