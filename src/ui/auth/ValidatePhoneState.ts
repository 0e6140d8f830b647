import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { textOf } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { checkPhone, checkSmsCode } from './PhoneChecks';
import { PhoneEntryState, type SmsSender } from './PhoneEntryState';

/** The map the binding screen hands to its caller. */
export type PhoneValidateResult = Record<string, unknown>;

/** Does nothing with the result: the callback of a caller that needs none. */
export function emptyPhoneValidate(_result: PhoneValidateResult): void {}

/** State of the phone-number binding screen. */
export class ValidatePhoneState extends PhoneEntryState {
  private bindingPending = false;
  private completed = false;

  constructor(
    sms: SmsSender,
    private readonly onPhoneValidateComplete: (result: PhoneValidateResult) => void,
    private readonly close: () => void,
  ) {
    super(sms);
    this.isLoading = true;
  }

  open(): void {
    this.reopen();
    void this._initData().finally(() => {
      if (this.mounted) {
        this.isLoading = false;
        this.notifyListeners();
      }
    });
    this.startTimer();
  }

  async _initData(): Promise<void> {
    await this._fetchPhoneArea();
  }

  /** Stops the tick, then tells the caller the page is gone. */
  override dispose(): void {
    if (!this.mounted) return;
    super.dispose();
    // A development double mount reopens the state at once; only a page still closed is gone.
    queueMicrotask(() => {
      if (!this.mounted) this.onPhoneValidateComplete({ a: 'a' });
    });
  }

  /** The countdown starts at the tap, before any check. */
  async _sendSmsCode(): Promise<void> {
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
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/user/update/phone.php', body);
    this.bindingPending = false;
    const succeeded = reply.status === true;
    if (succeeded || textOf(reply.code) === '13137') {
      if (succeeded) MessageUtils.toastMessage('手机号码更新成功！');
      this.completed = true;
      result.status = true;
      result.phone = phoneArea + phone;
      this.onPhoneValidateComplete(result);
      this.close();
      if (!succeeded && reply.msg !== '') MessageUtils.toastMessage(reply.msg);
      return;
    }
    MessageUtils.toastMessage(reply.msg !== '' ? reply.msg : '验证失败！');
  }
}
