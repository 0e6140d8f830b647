import type { CalendarEvent } from '../../../../models/CalendarEvent';
import { DataCenter } from '../../../../utils/DataCenter';
import { DateTimeUtils } from '../../../../lib/DateTimeUtils';
import { MessageUtils } from '../../../../utils/MessageUtils';
import type { ScreenEffects } from '../../../screen/ScreenEffects';
import { ScreenState } from '../../../screen/ScreenState';
import { boughtServices, type BoughtServices } from './boughtServices';
import {
  CANCEL_REQUESTED,
  completionQrText,
  confirmationPayload,
  intOf,
  providerFactsOf,
  type ProviderFacts,
} from './boughtRules';

/** A millisecond text formatted with `pattern`; empty without one. */
export function timeText(ms: string | undefined, pattern: string): string {
  const n = intOf(ms);
  return n === null ? '' : DateTimeUtils.parseTimeStampWithDateFormat(n, pattern);
}

/**
 * A booked ticket without hours ("服务细节"): the completion QR the provider scans, the
 * confirmation push, and the client's cancel. Once cancelled, the page offers neither the QR
 * nor the push for it.
 */
export class OwnO2oUsedDetailNoHourState extends ScreenState {
  facts: ProviderFacts;
  qrContent: string | null = null;
  isSending = false;
  /** The appointment was cancelled, from this page or from one opened before it. */
  cancelled: boolean;

  constructor(
    effects: ScreenEffects,
    readonly calendarEvent: CalendarEvent,
    /** Tells the list that opened the page of an accepted cancel. */
    private readonly onCancelled: (() => void) | null = null,
    private readonly services: BoughtServices = boughtServices,
  ) {
    super(effects);
    this.facts = providerFactsOf(calendarEvent.vendor, DataCenter.noImage);
    this.cancelled = calendarEvent.isUsed === CANCEL_REQUESTED;
  }

  protected onOpen(): void {
    this.qrContent = completionQrText(this.calendarEvent.id ?? '', this.services.currentUser().uid ?? '');
    this.setReady();
  }

  /** "发送确认码": the confirmation push to the provider, one at a time. */
  async sendConfirmCode(): Promise<void> {
    if (this.isSending || this.cancelled) return;
    this.isSending = true;
    this.changed();
    const e = this.calendarEvent;
    const me = this.services.currentUser();
    const when = `${timeText(e.startTime, 'yyyy-MM-dd')} ${timeText(e.startTime, 'h:mm a')} - ${timeText(e.endTime, 'h:mm a')}`;
    const nickName = me.nickName ?? '';
    const reply = await this.services.push({
      notification: {
        body: `${nickName} 发来与你于 ${when} 的任务卡！`,
        title: '完成任务',
        sound: 'default',
      },
      priority: 'high',
      data: {
        click_action: MessageUtils.pushClickAction,
        senderName: nickName,
        type: 'text',
        payload: confirmationPayload(me.uid ?? '', e.id ?? '', e.reviewId),
        timestamp: String(this.services.now()),
        showAt: 'notification,dialog',
      },
      toUid: e.vendorId ?? '',
    });
    if (reply.status === true) this.effects.dialog({ title: '已发送..', cancelText: '' });
    else this.effects.dialog({ title: '发送失败！' });
    this.isSending = false;
    this.changed();
  }

  /** "取消服务": asks, then cancels ("cancel book"). */
  askCancel(): void {
    this.effects.dialog({
      title: '取消服务',
      body: '您确定取消这次服务吗？',
      todo: () => void this.cancel(),
    });
  }

  private async cancel(): Promise<void> {
    await this.once('cancel', () => this._cancelNow());
  }

  private async _cancelNow(): Promise<void> {
    const result = await this.services.cancel(this.calendarEvent, this.effects);
    if (result.status !== true) return;
    this.effects.toast('你的预约已取消！');
    this.cancelled = true;
    this.onCancelled?.();
    this.changed();
  }
}
