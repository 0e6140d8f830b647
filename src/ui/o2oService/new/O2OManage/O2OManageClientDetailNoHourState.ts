/*
 * Turns a ticket into display texts once, at construction, and answers the taps of its screen.
 * Dialling is open to everyone, while chat and cancel send a guest to sign in first. A cancel runs
 * from tapCancel through the confirm dialog to sendCancel, which reloads the opener and closes the
 * page only after the service has accepted it.
 */
import { CalendarEvent } from '../../../../models/CalendarEvent';
import type { O2OType } from '../../../../models/O2OType';
import { DataCenter } from '../../../../utils/DataCenter';
import { DateTimeUtils } from '../../../../lib/DateTimeUtils';
import { empty } from '../../../../utils/MessageUtils';
import { O2OUtils } from '../../../../utils/O2OUtils';
import type { ScreenEffects } from '../../../screen/ScreenEffects';
import { wholeNumber } from '../../../../navigation/ShellRoute';
import { GUEST_UID } from '../../../../utils/AppModel';
import { ScreenState } from '../../../screen/ScreenState';
import { o2oManageServices, type O2oManageServices } from './o2oManageServices';

export interface O2OManageClientDetailNoHourArgs {
  calendarEvent: CalendarEvent;
  onRefresh: (() => void) | null;
}

const NO_PHONE = '没有电话信息！';

/** "客户预约信息": a client's ticket of a service without hours, with phone, chat and cancel. */
export class O2OManageClientDetailNoHourState extends ScreenState {
  readonly customerPhone: string;
  readonly customerName: string;
  readonly customerAvatar: string;
  readonly useDate: string;
  readonly startTime: string;
  readonly customerUid: string;
  readonly o2oType: O2OType | undefined;
  readonly o2oUserType: string;

  constructor(
    effects: ScreenEffects,
    readonly args: O2OManageClientDetailNoHourArgs,
    private readonly services: O2oManageServices = o2oManageServices,
  ) {
    super(effects);
    const ticket = args.calendarEvent;
    const type = wholeNumber(ticket.type);
    // For type "202" this finds the occupation with user type 2. An unreadable or unknown type
    // leaves o2oType undefined and o2oUserType empty, which switches the cancel off.
    this.o2oType = type === null ? undefined : O2OUtils.findO2OType(type);
    this.o2oUserType = this.o2oType?.userType ?? '';
    const customer = ticket.customerInfo;
    this.customerUid = customer?.uid ?? '';
    this.customerName = customer?.nickName ?? '';
    // An empty address falls back to the placeholder picture as well, which ?? would not do.
    this.customerAvatar = customer?.avatarUrl ? customer.avatarUrl : DataCenter.noImage;
    this.customerPhone = customer?.phone ?? '';
    // A start time that is missing or no whole number leaves both texts empty instead of
    // formatting a meaningless date.
    const start = wholeNumber(ticket.startTime);
    this.useDate =
      start === null ? '' : DateTimeUtils.parseTimeStampWithDateFormat(start, 'yyyy 年 MM 月 dd 日');
    this.startTime = start === null ? '' : DateTimeUtils.parseTimeStampWithDateFormat(start, 'h:mm a');
    this.status = { kind: 'ready' };
  }

  /**
   * Read afresh at every tap, so a user who signs in while the page is open is no longer treated
   * as a guest.
   */
  private get isGuest(): boolean {
    return this.services.currentUser().uid === GUEST_UID;
  }

  /** A cancel needs the occupation of the ticket's package; without one it is not offered. */
  get canCancel(): boolean {
    return wholeNumber(this.o2oUserType) !== null;
  }

  /**
   * Blank text and "N/A" both count as no phone. The trimmed copy serves the check only; the
   * number is launched as stored.
   */
  private dial(): void {
    const phone = this.customerPhone.trim();
    if (phone === '' || phone === 'N/A') this.effects.toast(NO_PHONE);
    else this.services.launchTel(this.customerPhone);
  }

  private chat(): void {
    // Without a client uid there is nobody to chat with, and the tap does nothing.
    if (this.customerUid !== '') void this.effects.push('ChatV3', { uid: this.customerUid });
  }

  private signIn(): void {
    void this.effects.push('LoginPage', { refreshData: empty });
  }

  /** "电话" beside the portrait: for guests too. */
  tapPhone(): void {
    this.dial();
  }

  /** "对话" beside the portrait. */
  tapChat(): void {
    if (this.isGuest) this.signIn();
    else this.chat();
  }

  /** "对话" at the bottom: the contact sheet when a phone is known, else the chat. */
  tapBottomChat(): void {
    if (this.isGuest) {
      this.signIn();
      return;
    }
    // Compared without trimming, so a phone of three spaces still opens the sheet, while "N/A"
    // goes straight to the chat.
    if (this.customerPhone !== '' && this.customerPhone !== 'N/A')
      this.effects.sheet(() => import('./ClientContactSheet'), {
        onDial: () => this.dialFromSheet(),
        onChat: () => this.chat(),
      });
    else this.chat();
  }

  /**
   * Empty and "N/A" phones never get here, since tapBottomChat opens no sheet for them; blank text
   * is what remains to be caught.
   */
  private dialFromSheet(): void {
    if (this.customerPhone.trim() === '') this.effects.toast(NO_PHONE);
    else this.services.launchTel(this.customerPhone);
  }

  tapCancel(): void {
    if (this.isGuest) {
      this.signIn();
      return;
    }
    this.effects.dialog({
      title: '确认取消预约？',
      confirmText: '取消预约',
      // Nothing is sent until the dialog is confirmed.
      todo: () => void this.cancelAppointment(),
    });
  }

  private cancelAppointment(): Promise<void> {
    return this.once('cancelAppointment', () => this.sendCancel()).then(() => {});
  }

  private async sendCancel(): Promise<void> {
    const userType = wholeNumber(this.o2oUserType);
    // The same condition as canCancel, checked again because the service needs a real number.
    if (userType === null) return;
    const ticket = this.args.calendarEvent;
    // Only the id, uid and start time go into the new record; the client's data and the ticket's
    // other fields are left out.
    const result = await this.live(
      this.services.cancelAppointmentVendor(
        new CalendarEvent({ id: ticket.id, uid: ticket.uid, startTime: ticket.startTime }),
        userType,
        this.effects,
      ),
    );
    // A refused cancel ends here: no reload, no toast, and the page stays open.
    if (result.status !== true) return;
    // Null when the opener has nothing to reload.
    this.args.onRefresh?.();
    this.effects.toast('已取消预约！');
    this.effects.close();
  }
}
