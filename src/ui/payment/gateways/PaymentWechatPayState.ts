import type { Subscription } from 'rxjs';
import type { WeChat, WeChatPayRequest } from '../../../platform/WeChat';
import { trace } from '../../../platform/trace';
import { decodeJson, isJsonObject, textOf, type JsonValue } from '../../../lib/JsonText';
import type { GatewayArgs } from '../../../models/GatewayArgs';
import { hasPayRoute, payBody } from '../../../utils/PayGatewayUtils';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { GatewayPageState, type GatewayService } from './GatewayPageState';

/** The WeChat Pay request of a pay reply's `params` text, or null when it has another form. */
export function weChatPayRequest(params: JsonValue | undefined): WeChatPayRequest | null {
  if (typeof params !== 'string') return null;
  let decoded: JsonValue;
  try {
    decoded = decodeJson(params);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const texts = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;
  if (texts.some((k) => typeof decoded[k] !== 'string')) return null;
  const stamp = textOf(decoded.timestamp);
  if (stamp === null || !/^\d+$/.test(stamp)) return null;
  return {
    appId: decoded.appid as string,
    partnerId: decoded.partnerid as string,
    prepayId: decoded.prepayid as string,
    packageValue: decoded.package as string,
    nonceStr: decoded.noncestr as string,
    timeStamp: Number(stamp),
    sign: decoded.sign as string,
    signType: '选填',
    extData: '选填',
  };
}

/** The rate dialog's body: "汇率：" + rate, two line breaks, the description. */
export function rateBody(exchangeInfo: JsonValue | undefined): string {
  const info = isJsonObject(exchangeInfo) ? exchangeInfo : {};
  return `汇率：${textOf(info.rate) ?? ''}\n\n${textOf(info.description) ?? ''}`;
}

/** The WeChat Pay page's state: pay request, the rate dialog, WeChat Pay, the poll. */
export class PaymentWechatPayState extends GatewayPageState {
  protected readonly screen = 'PaymentWechatPay';
  protected readonly pollRefreshesBalance = false;
  protected readonly checkRefreshesBalance = true;
  private subscription: Subscription | null = null;

  constructor(
    effects: ScreenEffects,
    args: GatewayArgs,
    private readonly weChat: WeChat,
    service?: GatewayService,
  ) {
    super(effects, args, service);
  }

  protected onOpen(): void {
    const config = this.args.payConfig;
    if (!hasPayRoute(config)) {
      this.finish();
      this.effects.close();
      return;
    }
    void this.payWithWechat(config.payController ?? '');
    this.setReady();
    this.subscription = this.weChat.responses.subscribe((r) => {
      if (r.kind === 'pay') trace('wechat pay: ' + String(r.errStr ?? r.errCode));
    });
  }

  protected override onDispose(): void {
    super.onDispose();
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async payWithWechat(route: string): Promise<void> {
    const result = await this.service.requestPay(route, payBody(this.args, { withController: true }));
    if (this.finished) return;
    if (!result.ok) {
      this.closeAfterRefusal(result.msg);
      return;
    }
    this.tno = result.value.tno;
    const { value } = result.value;
    if (!isJsonObject(value.exchangeInfo)) return;
    // The rate dialog: WeChat Pay starts only on "继续支付".
    this.effects.dialog({
      title: '汇率提示',
      body: rateBody(value.exchangeInfo),
      confirmText: '继续支付',
      cancelText: '取消',
      todo: () => this.startWechatPay(value.params),
    });
  }

  private startWechatPay(params: JsonValue | undefined): void {
    if (this.finished) return;
    const request = weChatPayRequest(params);
    if (request === null) return;
    this.weChat.pay(request).then(
      (sent) => trace('wechat pay handed over: ' + String(sent)),
      (e: unknown) => this.traceError('wechat pay failed', e),
    );
    this.startPoll();
  }
}
