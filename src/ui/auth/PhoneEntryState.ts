import type { ReplyMap } from '../../utils/ApiUtils';
import { isJsonObject, textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { editPhoneField, phoneLenthLimit, type EditingValue } from './NumberTextInputFormatter';
import { FALLBACK_AREA, type PhoneArea } from './PhoneChecks';

/** What the phone-entry screens need of the sign-in services. */
export interface SmsSender {
  sendSmsCodeToDb(areaCode: string, phone: string): Promise<{ status: boolean; msg?: string | null }>;
  /** The phone areas the sign-in offers. */
  phoneAreas(): Promise<ReplyMap>;
}

export const CODE_BUTTON_READY = '获取验证码';

/**
 * Phone number and SMS code entry shared by the sign-in and the binding screens: the area list,
 * the grouped phone field, the code field and the resend countdown on a 1-second tick.
 */
export abstract class PhoneEntryState extends ScreenState {
  phoneAreas: PhoneArea[] = [];
  phoneAreaCodes: string[] = [];
  selectedAreaIndex = 0;
  /** The phone field's text (digits and dashes) and cursor. */
  phone: EditingValue = { text: '', selection: 0 };
  smsCode = '';
  countdown = -1;
  codeButtonText = CODE_BUTTON_READY;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    effects: ScreenEffects,
    protected readonly sms: SmsSender,
  ) {
    super(effects);
  }

  protected get mounted(): boolean {
    return !this.isDisposed;
  }

  /** The selected area code; "+1" while the list is empty. */
  get selectedAreaCode(): string {
    return this.phoneAreaCodes[this.selectedAreaIndex] ?? '+1';
  }

  get selectedArea(): PhoneArea | undefined {
    return this.phoneAreas[this.selectedAreaIndex];
  }

  get phoneLimit(): number {
    return phoneLenthLimit(this.selectedAreaCode);
  }

  /** Starts the 1-second tick. */
  protected startTimer(): void {
    this.timer = setInterval(() => this._timeCallBack(), 1000);
  }

  /** Stops the tick; the screen is gone. */
  protected override onDispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async _fetchPhoneArea(): Promise<void> {
    const reply = await this.sms.phoneAreas();
    this.phoneAreas = [];
    this.phoneAreaCodes = [];
    if (reply.status === true && Array.isArray(reply.value)) {
      for (const record of reply.value) {
        const area = isJsonObject(record)
          ? (Object.fromEntries(
              Object.entries(record).map(([k, v]) => [k, textOf(v) ?? undefined]),
            ) as PhoneArea)
          : {};
        this.phoneAreas.push(area);
        this.phoneAreaCodes.push(area.areaCode ?? '');
      }
    } else {
      this.phoneAreas.push({ ...FALLBACK_AREA });
      this.phoneAreaCodes.push('+1');
    }
  }

  selectArea(index: number): void {
    if (index < 0 || index >= this.phoneAreaCodes.length) return;
    this.selectedAreaIndex = index;
    this.notifyListeners();
  }

  /** One edit of the phone field (what the user typed, with its cursor). */
  editPhone(typed: EditingValue): EditingValue {
    this.phone = editPhoneField(this.selectedAreaCode, this.phone, typed);
    this.notifyListeners();
    return this.phone;
  }

  editSmsCode(text: string): void {
    this.smsCode = text;
    this.notifyListeners();
  }

  _countTime(): void {
    this.countdown = 60;
  }

  /** The shared part of the tick: count down and relabel the send-code button. */
  _timeCallBack(): void {
    this.countdown -= 1;
    if (this.mounted) {
      this.codeButtonText = this.countdown < 0 ? CODE_BUTTON_READY : `${this.countdown} s`;
      this.notifyListeners();
    }
  }

  /** Toasts the outcome of an SMS request. */
  protected toastSmsReply(reply: { status: boolean; msg?: string | null }): void {
    if (reply.status === true) {
      this.effects.toast('验证码发送成功，请注意查收！');
    } else {
      const msg = reply.msg ?? '';
      this.effects.toast(msg !== '' ? msg : '验证码发送失败，请重新发送！');
    }
  }

  /** Taps on the send-code button count only while it reads "获取验证码". */
  tapSendCode(): void {
    if (this.codeButtonText !== CODE_BUTTON_READY) return;
    void this._sendSmsCode();
  }

  abstract _sendSmsCode(): Promise<void>;
}
