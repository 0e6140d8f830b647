import { DataCenter } from '../../utils/DataCenter';
import { textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import type { LoginServices } from './LoginPageState';
import { loginServices } from './loginServices';
import { checkPhone, checkSmsCode } from './PhoneChecks';
import { PhoneEntryState } from './PhoneEntryState';

/** The map the binding screen hands to its caller. */
export type PhoneValidateResult = Record<string, unknown>;

/** Does nothing with the result: the callback of a caller that needs none. */
export function emptyPhoneValidate(_result: PhoneValidateResult): void {}

/** State of the phone-number binding screen. */
export class ValidatePhoneState extends PhoneEntryState {
  private bindingPending = false;
  private completed = false;

  constructor(
    effects: ScreenEffects,
    private readonly onPhoneValidateComplete: (result: PhoneValidateResult) => void,
    private readonly services: LoginServices = loginServices(),
  ) {
    super(effects, services);
  }

  protected override onOpen(): void {
    void this._initData().finally(() => {
      if (this.mounted) this.setReady();
    });
    this.startTimer();
  }

  /** "跳过" and the back arrow. */
  leave(): void {
    this.effects.close();
  }

  async _initData(): Promise<void> {
    await this._fetchPhoneArea();
  }

  /** Stops the tick, then tells the caller the page is gone. */
  protected override onDispose(): void {
    super.onDispose();
    this.onPhoneValidateComplete({ a: 'a' });
  }

  /** The countdown starts at the tap, before any check. */
  async _sendSmsCode(): Promise<void> {
    await this.once('sendSmsCode', () => this._sendSmsCodeNow());
  }

  private async _sendSmsCodeNow(): Promise<void> {
    this._countTime();
    if (!checkPhone(this.selectedAreaCode, this.phone.text)) return;
    const reply = await this.sms.sendSmsCodeToDb(this.selectedAreaCode, this.phone.text);
    this.toastSmsReply(reply);
  }

  /** The code field takes digits only, at most 6. */
  override editSmsCode(text: string): void {
    super.editSmsCode(text.replace(/[^0-9]/g, '').slice(0, 6));
  }

  /** "绑定手机". A tap while a binding is pending, or after one succeeded, does nothing. */
  async _validatePhoneNum(): Promise<void> {
    if (this.bindingPending || this.completed) return;
    if (!checkPhone(this.selectedAreaCode, this.phone.text)) return;
    if (!checkSmsCode(this.smsCode)) return;
    const phoneArea = this.selectedAreaCode.replace(/\+/g, '');
    const phone = this.phone.text.replace(/[-()]/g, '');
    const body = { uid: DataCenter.appModel.user.uid ?? '', phone, phoneCode: this.smsCode, phoneArea };
    const result: PhoneValidateResult = { status: false, msg: '' };
    this.bindingPending = true;
    const reply = await this.services.bindPhone(body);
    this.bindingPending = false;
    const succeeded = reply.status === true;
    if (succeeded || textOf(reply.code) === '13137') {
      if (succeeded) this.effects.toast('手机号码更新成功！');
      this.completed = true;
      result.status = true;
      result.phone = phoneArea + phone;
      this.onPhoneValidateComplete(result);
      this.effects.close();
      if (!succeeded && reply.msg !== '') this.effects.toast(reply.msg);
      return;
    }
    this.effects.toast(reply.msg !== '' ? reply.msg : '验证失败！');
  }
}
