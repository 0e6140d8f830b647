import { format } from 'date-fns';
import { CalendarEvent } from '../../models/CalendarEvent';
import type { CustomerAddress } from '../../models/CustomerAddress';
import { User } from '../../models/User';
import { DataUtils } from '../../utils/DataUtils';
import { GUEST_UID } from '../../utils/AppModel';
import { ScreenState } from '../screen/ScreenState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { calendarServices, type CalendarServices } from './calendarServices';

export interface BookingConfirmPageArgs {
  vendor: User | null;
  hour: number;
  startTime: Date | null;
  id: string;
  onBookingDone: ((done: boolean) => void) | null;
}

/** The toast of a refused booking, chosen by the whole `msg` of the reply. */
export function bookingRefusalText(msg: string | undefined): string {
  switch (msg ?? '') {
    case '':
      return '预约错误，请联系我们！';
    case '[BusinessException] code = 12153, message = 设定时间不能小于当前时间':
      return '预约错误：预约时间不能早于当前时间！请重新选择！';
    case '[BusinessException] code = 12182, message = 该时间已被占用，无法预约':
      return '预约错误：该时间已被占用，无法预约。请重新选择！';
    case '[BusinessException] code = 12188, message = 需要提前60分钟预订服务':
      return '预约错误：需要提前60分钟预订服务！';
    default:
      return `预约错误：${msg}`;
  }
}

/**
 * The service address as the page shows it: district; block and city; province and country;
 * each line that is not empty followed by a line break.
 */
export function bookingAddressText(address: CustomerAddress | null): string {
  if (address === null) return '';
  const join = (first: string | undefined, second: string | undefined) => {
    let line = first ?? '';
    if (second !== undefined && second !== null) line += (line === '' ? '' : ', ') + second;
    return line;
  };
  return [address.district ?? '', join(address.block, address.city), join(address.province, address.country)]
    .filter((line) => line !== '')
    .map((line) => `${line}\n`)
    .join('');
}

/**
 * The last step of a booking: the provider, the date and times, an optional address from the
 * address book and a phone on the account; "确认预约" books the ticket at the start.
 */
export class BookingConfirmPageState extends ScreenState {
  selectedAddress: CustomerAddress | null = null;

  constructor(
    effects: ScreenEffects,
    readonly args: BookingConfirmPageArgs,
    private readonly services: CalendarServices = calendarServices,
  ) {
    super(effects);
    this.status = { kind: 'ready' };
  }

  private get isGuest(): boolean {
    return this.services.currentUser().uid === GUEST_UID;
  }

  get endTime(): Date | null {
    const start = this.args.startTime;
    return start === null ? null : new Date(start.getTime() + this.args.hour * 3_600_000);
  }

  get dateText(): string {
    return this.args.startTime === null ? '' : format(this.args.startTime, 'yyyy 年 MM 月 dd 日');
  }

  get startText(): string {
    return this.args.startTime === null ? '' : format(this.args.startTime, 'h:mm a');
  }

  get endText(): string {
    const end = this.endTime;
    return end === null ? '' : format(end, 'h:mm a');
  }

  get addressText(): string {
    return bookingAddressText(this.selectedAddress);
  }

  /** "添加"/"切换": the address book in pick mode. */
  tapAddress(): void {
    if (this.isGuest) {
      this.effects.toast('先登录后操作！');
      return;
    }
    void this.effects.push('AddressManage', {
      isSelectMode: true,
      onSelect: (address) => {
        if (this.isDisposed) return;
        this.selectedAddress = address;
        this.changed();
      },
    });
  }

  /** "确认预约": the phone check and the booking; a tap while one runs does nothing. */
  async tapConfirm(): Promise<void> {
    if (this.isGuest) {
      this.effects.toast('先登录后操作！');
      return;
    }
    await this.once('confirm', () => this.checkPhoneAndBookV2());
  }

  private async checkPhoneAndBookV2(): Promise<void> {
    const start = this.args.startTime;
    if (start === null) return;
    if (await this.live(this.services.checkHasPhoneNum())) await this.bookCalendarV3(start);
    else this.showAddPhoneDialog();
  }

  private showAddPhoneDialog(): void {
    this.effects.dialog({
      title: '需要登记手机号码',
      body: '亲，您的个人信息里缺少手机号码。为了更好提供服务，方便联系沟通，预约需要登记手机号码。',
      cancelText: '取消',
      confirmText: '添加手机号码',
      todo: () =>
        void this.effects.push('ValidatePhone', {
          onPhoneValidateComplete: (result) => this.onPhoneValidateComplete(result),
          skippable: false,
        }),
    });
  }

  /** The phone bound on the binding page goes on the account in memory; the booking waits for a new tap. */
  onPhoneValidateComplete(result: Record<string, unknown>): void {
    if (result.status !== true) return;
    const digits = DataUtils.convertPhoneToPureNum(String(result.phone ?? ''));
    if (digits >= 0) this.services.setUserPhone(String(digits));
  }

  /**
   * Books the ticket. A reply after the page has gone is still told to the opener and the
   * provider (the booking stands), but closes nothing.
   */
  private async bookCalendarV3(start: Date): Promise<void> {
    if (!this.services.isOnline()) {
      this.effects.toast('网络错误，请检查网络！');
      return;
    }
    const reply = await this.services.bookCalendar({
      uid: this.services.currentUser().uid ?? '',
      id: this.args.id,
      vendorId: this.args.vendor?.vendorId ?? '',
      startTime: start.getTime(),
      addrId: this.selectedAddress?.addrId ?? '',
    });
    if (reply.status === true) {
      this.args.onBookingDone?.(true);
      this.sendNotification(start);
      if (!this.isDisposed) this.effects.close();
      return;
    }
    this.effects.toast(bookingRefusalText(reply.msg));
  }

  private sendNotification(start: Date): void {
    const me = this.services.currentUser();
    const end = new Date(start.getTime() + this.args.hour * 3_600_000);
    this.services.notifyBooked(
      new CalendarEvent({
        startTime: String(start.getTime()),
        endTime: String(end.getTime()),
        isUsed: '2',
        vendorId: this.args.vendor?.vendorInfo?.vendorId ?? '',
        uid: me.uid,
        id: this.args.id,
        vendor: this.args.vendor ?? undefined,
        customerInfo: new User({ uid: me.uid, avatarUrl: me.avatarUrl, nickName: me.nickName }),
      }),
    );
  }
}
