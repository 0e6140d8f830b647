import type { Observable, Subscription } from 'rxjs';
import { DataCenter } from '../../utils/DataCenter';
import { textOf } from '../../lib/JsonText';
import type { ReplyMap } from '../../utils/ApiUtils';
import { ShellDialogs } from '../../utils/ShellDialogs';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { loginServices } from './loginServices';
import { emptyPhoneValidate } from './ValidatePhoneState';
import { checkPhone, checkSmsCode } from './PhoneChecks';
import { CODE_BUTTON_READY, PhoneEntryState, type SmsSender } from './PhoneEntryState';

/** One authorisation response of WeChat. */
export interface WeChatAuthResponse {
  errCode?: number | null;
  code?: string | null;
  state?: string | null;
}

/** What the sign-in screen needs of WeChat. */
export interface WeChatAuth {
  isWeChatInstalled(): Promise<boolean>;
  /** Hands an authorisation request to WeChat; answers whether it was handed over. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** The app-wide stream of authorisation responses. */
  readonly authResponses: Observable<WeChatAuthResponse>;
}

export interface LoginReply {
  status: boolean;
  msg?: string | null;
  phoneStatus?: unknown;
}

export interface LoginServices extends SmsSender {
  loginToDbForViaPhone(phone: string, phoneArea: string, smsCode: string): Promise<LoginReply>;
  loginToDbForWechat(code: string): Promise<LoginReply>;
  wechat: WeChatAuth;
  /** Binds a phone number to the signed-in account (the binding page). */
  bindPhone(body: Record<string, string>): Promise<ReplyMap>;
}

const WECHAT_TIME_LIMIT_TICKS = 30;

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** State of the sign-in screen: phone + SMS code sign-in and WeChat sign-in. */
export class LoginPageState extends PhoneEntryState {
  isWechatInstalled = false;
  wechatStartCount = 0;
  isWaitingWechat = false;
  private wxSubscription: Subscription | null = null;
  /** The `state` of the pending WeChat request; only its response is taken. */
  private wechatState: string | null = null;
  private phoneSignInPending = false;

  constructor(
    effects: ScreenEffects,
    private readonly refreshData: (() => void) | null | undefined,
    private readonly services: LoginServices = loginServices(),
  ) {
    super(effects, services);
  }

  /** The init step: loading view, area list and WeChat check; the tick; the response listener. */
  protected override onOpen(): void {
    this.setLoading();
    void this._initData().finally(() => this.stopLoading());
    this.startTimer();
    this._wxListener();
  }

  protected override onDispose(): void {
    this.wxSubscription?.unsubscribe();
    this.wxSubscription = null;
    super.onDispose();
  }

  /** The back arrow. */
  leave(): void {
    this.effects.close();
  }

  private replaceWithValidatePhone(skippable: boolean): void {
    void this.effects.replace('ValidatePhone', { skippable, onPhoneValidateComplete: emptyPhoneValidate });
  }

  async _initData(): Promise<void> {
    await this._fetchPhoneArea();
    // An adapter that cannot tell counts as no WeChat: the page offers the phone sign-in.
    this.isWechatInstalled = await this.services.wechat.isWeChatInstalled().catch(() => false);
  }

  private stopLoading(): void {
    if (this.mounted) this.setReady();
  }

  async _sendSmsCode(): Promise<void> {
    await this.once('sendSmsCode', () => this._sendSmsCodeNow());
  }

  private async _sendSmsCodeNow(): Promise<void> {
    if (!checkPhone(this.selectedAreaCode, this.phone.text)) return;
    if (this.mounted) {
      this.codeButtonText = '请稍后。。';
      this.notifyListeners();
    }
    const reply = await this.services.sendSmsCodeToDb(this.selectedAreaCode, this.phone.text);
    this.toastSmsReply(reply);
    if (reply.status === true) this._countTime();
  }

  /** The "登录" button. A tap while a phone sign-in is pending does nothing. */
  async _loginViaPhoneNum(): Promise<void> {
    if (this.phoneSignInPending) return;
    if (!checkPhone(this.selectedAreaCode, this.phone.text)) return;
    if (!checkSmsCode(this.smsCode)) {
      this.stopLoading();
      return;
    }
    const area = this.selectedAreaCode.replace(/\+/g, '');
    const phone = this.phone.text.replace(/[-()]/g, '');
    this.phoneSignInPending = true;
    let reply: LoginReply;
    try {
      reply = await this.services.loginToDbForViaPhone(phone, area, this.smsCode);
    } finally {
      this.phoneSignInPending = false;
    }
    if (reply.status === true) {
      this.refreshData?.();
      if (this.mounted) this.effects.close();
      this.stopLoading();
    } else {
      this.stopLoading();
      if (reply.msg !== undefined && reply.msg !== null) this.effects.toast(String(reply.msg));
    }
  }

  /** The WeChat icon. */
  async _loginViaWechat(): Promise<void> {
    // As at start: a failed check counts as no WeChat, which the page then says.
    const installed = await this.services.wechat.isWeChatInstalled().catch(() => false);
    if (!installed) {
      void ShellDialogs.alert({
        title: '没有安装微信',
        body: '你的设备没有安装微信！',
        buttons: [{ text: '确认' }],
      });
      this.stopLoading();
      return;
    }
    const state = randomState();
    this.wechatState = state;
    // A request that throws was not handed over, which the page says below.
    const handed = await this.services.wechat.sendAuth('snsapi_userinfo', state).catch(() => false);
    if (handed) {
      this.isWaitingWechat = true;
      this.wechatStartCount = this.countdown;
    } else {
      this.wechatState = null;
      this.effects.toast('微信登录请求失败...');
      this.stopLoading();
    }
  }

  /** Handles the WeChat responses to this screen's own pending request. */
  _wxListener(): void {
    this.wxSubscription = this.services.wechat.authResponses.subscribe((response) => {
      void this.onWechatResponse(response);
    });
  }

  private async onWechatResponse(response: WeChatAuthResponse): Promise<void> {
    if (this.wechatState === null || response.state !== this.wechatState) return;
    const code = response.code;
    if (code === undefined || code === null || code === '') return;
    this.wechatState = null;
    if (this.mounted) this.setLoading();
    const reply = await this.services.loginToDbForWechat(code);
    if (reply.status !== true) {
      this.stopLoading();
      if (reply.msg !== undefined && reply.msg !== null) this.effects.toast(String(reply.msg));
      return;
    }
    this.refreshData?.();
    const phoneStatus = textOf(reply.phoneStatus);
    if (this.mounted) {
      if (phoneStatus === String(DataCenter.addPhoneForceAdd)) this.replaceWithValidatePhone(false);
      else if (phoneStatus === String(DataCenter.addPhoneSkippable)) this.replaceWithValidatePhone(true);
      else if (phoneStatus === null || phoneStatus === String(DataCenter.addPhoneHasPhone))
        this.effects.close();
    }
    this.stopLoading();
  }

  override _timeCallBack(): void {
    super._timeCallBack();
    if (this.isWaitingWechat && this.wechatStartCount - this.countdown > WECHAT_TIME_LIMIT_TICKS) {
      this.effects.toast('登录超时');
      this.isWaitingWechat = false;
      this.stopLoading();
    }
  }
}

export { CODE_BUTTON_READY };
