import { Order2 } from '../../models/Order2';
import { Promotion } from '../../models/Promotion';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../utils/ApiUtils';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { isJsonObject, numberOf, textOf, type JsonObject, type JsonValue } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { O2OUtils } from '../../utils/O2OUtils';
import { OverlayUtils } from '../../utils/OverlayUtils';
import { ShellDialogs } from '../../utils/ShellDialogs';
import { trace } from '../../platform/trace';
import { PageState } from '../myOrders/PageState';
import { decimalOf } from './payAmounts';

/** Where order confirmation goes; each replaces the page. */
export interface OrderConfirmNavigation {
  replaceWithJoinResult(): void;
  replaceWithCashier(orderId: string, currency: string): void;
  /** A paid order that is not a video course: the payment result, as a success. */
  replaceWithPaidResult(order: Order2): void;
  openLogin(): void;
}

const uid = () => DataCenter.appModel.user.uid ?? '';
const VIDEO_COURSES = [DataCenter.productTypeVideoCourseSchool, DataCenter.productTypeVideoCourseFitness].map(
  String,
);

/** The label of a product type code. */
export function productTypeLabel(type: string): string {
  if (VIDEO_COURSES.includes(type)) return '线上课程';
  if (type === String(DataCenter.productTypeO2OTeacher)) return '上门家教';
  if (type === String(DataCenter.productTypeO2OFitness)) return '上门健身';
  if (type === String(DataCenter.productTypeWriteServer)) return '文书辅导';
  return O2OUtils.availableTypes.find((t) => textOf(t.productType) === type)?.name ?? '未知';
}

/** Two decimals of a reply number; `fallback` when it is absent or not a number. */
function twoDecimals(v: JsonValue | undefined, fallback: string): string {
  const n = decimalOf(v);
  return n === null ? fallback : n.toFixed(2);
}

/** The state label and whether the coupon can be chosen, by its `isRedeem` text. */
export function couponState(isRedeem: string | undefined): { label: string; usable: boolean } {
  const labels: Record<string, string> = {
    [DataCenter.redeemNotRedeemed]: '使用',
    [DataCenter.redeemRedeemed]: '已使用',
    [DataCenter.redeemExpiration]: '已过期',
    [DataCenter.redeemTypeNotMatch]: '类型不匹配',
    [DataCenter.redeemDeleted]: '已删除',
    [DataCenter.redeemConditionNotEnough]: '条件不符',
    [DataCenter.redeemComingSoon]: '即将来临',
  };
  const key = isRedeem ?? '';
  return { label: labels[key] ?? '使用', usable: key === String(DataCenter.redeemNotRedeemed) };
}

/**
 * "订单确认": previews the order map's prices with a coupon, lets the buyer choose, drop or
 * redeem a coupon, and creates the order. The same map, with the coupon keys this page adds,
 * is the body of both the preview and the creation.
 */
export class OrderConfimPageState extends PageState {
  selectedPromotion: Promotion | null = null;
  isLoading = true;
  imgUrl = DataCenter.noImage2;
  subject = '未命名';
  body = '';
  productTypeName = '未知';
  price = '未知';
  totalAmount = '0';
  finalAmount = '未知';
  taxAmount = '未知';
  quantity = '未知';
  promoAmount = '';
  taxRate = '';
  currency = 'CAD $';
  isCoupon = 1;
  amountBeforePromo = 0.0;
  couponInfo: JsonObject | null = null;
  promotions: Promotion[] = [];
  isSubmitting = false;
  /** The code typed in the coupon sheet; kept while the page lives. */
  code = '';

  constructor(
    readonly orderMap: Record<string, unknown>,
    private readonly nav: OrderConfirmNavigation,
  ) {
    super();
  }

  async start(): Promise<void> {
    await this._initData();
    if (this.disposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async _initData(): Promise<void> {
    await this._getPreOrderData();
    await this._fetchUserPromo();
    this._matchCoupon();
  }

  async _getPreOrderData(): Promise<void> {
    if (this.selectedPromotion !== null) {
      this.orderMap.cpId = this.selectedPromotion.cpId;
      this.orderMap.cpType = this.selectedPromotion.cpType;
    }
    this.orderMap.isCoupon = this.isCoupon;
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/order/pre/add.php',
      this.orderMap,
    );
    if (reply.status !== true) {
      MessageUtils.toastMessage(reply.msg);
      return;
    }
    if (!isJsonObject(reply.value)) return;
    const v = reply.value;
    if (v.subject !== undefined) this.subject = textOf(v.subject) ?? '';
    if (v.body !== undefined) this.body = textOf(v.body) ?? '';
    if (v.type !== undefined) this.productTypeName = productTypeLabel(textOf(v.type) ?? '');
    const img = this.orderMap.imgUrl;
    this.imgUrl = typeof img === 'string' ? DataUtils.adjustFileUrl(img, 'imgUrl') : DataCenter.noImage2;
    this.price = twoDecimals(v.price, '未知');
    this.totalAmount = twoDecimals(v.totalAmount, '0');
    this.finalAmount = twoDecimals(v.finalAmount, '未知');
    this.taxAmount = twoDecimals(v.taxAmount, '未知');
    this.promoAmount = twoDecimals(v.promoAmount, '');
    this.quantity = v.quantity !== undefined ? (textOf(v.quantity) ?? '未知') : '未知';
    const currency = textOf(v.currency);
    if (currency !== null && currency !== '') this.currency = currency.toUpperCase();
    const total = numberOf(v.totalAmount);
    if (v.totalAmount !== undefined && total !== null)
      this.amountBeforePromo = total + (numberOf(v.promoAmount) ?? 0);
    const rate = numberOf(v.taxRate);
    this.taxRate = v.taxRate !== undefined && rate !== null ? `(${Math.round(rate * 100)}%)` : '';
    if (isJsonObject(v.couponInfo)) this.couponInfo = v.couponInfo;
    else this.selectedPromotion = null;
  }

  async _fetchUserPromo(): Promise<void> {
    trace(`amountBeforePromo: ${this.amountBeforePromo}`);
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/coupon/log/query.php', {
      uid: uid(),
      totalAmount: this.amountBeforePromo,
      cpType: (this.orderMap.cpType ?? null) as JsonValue,
      isCoupon: 1,
    });
    if (reply.status !== true || !Array.isArray(reply.value)) return;
    this.promotions = reply.value.filter(isJsonObject).map((c) => Promotion.fromJson(c));
  }

  _matchCoupon(): void {
    const wanted = this.couponInfo === null ? null : textOf(this.couponInfo.cpId);
    if (wanted === null) return;
    const found = this.promotions.find((p) => p.cpId === wanted);
    if (found !== undefined) this.selectedPromotion = found;
  }

  async _choosePromotion(coupon: Promotion | null): Promise<void> {
    this.isCoupon = coupon === null ? 0 : 1;
    if (!this.disposed) {
      this.selectedPromotion = coupon;
      this.notifyListeners();
    }
    await this._getPreOrderData();
    this.redraw();
  }

  /** "暂不使用": no coupon from now on. */
  dropCoupon(): void {
    if (this.disposed) return;
    this.isCoupon = 0;
    this.notifyListeners();
    void this._choosePromotion(null);
  }

  async _retrievePromoByCode(): Promise<ReplyMap> {
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/coupon/redeem/get/redeemId.php',
      {
        uid: uid(),
        redeemId: this.code,
      },
    );
    if (reply.status === true) {
      await this._fetchUserPromo();
      this._matchCoupon();
      void this._choosePromotion(this.selectedPromotion);
      this.redraw();
    }
    return reply;
  }

  /**
   * The sheet's "领取并使用": true when the sheet should close. A second tap while a redeem runs
   * does nothing (it resolves false: the first tap decides about the sheet).
   */
  async redeemFromSheet(): Promise<boolean> {
    return (await this.once('redeem', () => this.redeemCode())) ?? false;
  }

  private async redeemCode(): Promise<boolean> {
    const reply = await this._retrievePromoByCode();
    if (reply.status === true) return true;
    // The platform answers an unknown code with the number 12137.
    const byNumber = typeof reply.code !== 'string' && numberOf(reply.code) === 12137;
    MessageUtils.toastMessage(byNumber ? '没查询到优惠券！' : '领取优惠券失败！');
    return false;
  }

  /** A coupon card's button in the sheet: true when the coupon was chosen (the sheet closes). */
  chooseFromSheet(coupon: Promotion): boolean {
    if (!couponState(coupon.isRedeem).usable) {
      MessageUtils.toastMessage('不符合使用条件！');
      return false;
    }
    void this._choosePromotion(coupon);
    return true;
  }

  _showPromoList(): void {
    OverlayUtils.open('couponSheet', {
      promotions: this.promotions,
      code: this.code,
      onCodeChange: (code) => {
        this.code = code;
      },
      onRedeem: () => this.redeemFromSheet(),
      onChoose: (coupon) => this.chooseFromSheet(coupon),
    });
  }

  async _orderConfirm(): Promise<void> {
    if (uid() === GUEST_UID) {
      const choice = await ShellDialogs.alert({
        title: '请先登录。。',
        body: '报名前请先登录！',
        buttons: [
          { text: '取消', result: 'cancel' },
          { text: '去登录', result: 'login' },
        ],
      });
      if (choice === 'login') this.nav.openLogin();
      return;
    }
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.notifyListeners();
    if (this.selectedPromotion !== null) {
      this.orderMap.cpId = this.selectedPromotion.cpId;
      this.orderMap.cpType = this.selectedPromotion.cpType;
    }
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/add.php', this.orderMap);
    let left = false;
    if (reply.status === true && isJsonObject(reply.value)) {
      const order = Order2.fromJson(reply.value);
      const paid =
        numberOf(reply.value.payStatus) === DataCenter.payStatusOrderPaid &&
        typeof reply.value.payStatus !== 'string';
      if (!this.disposed) {
        left = true;
        if (!paid) this.nav.replaceWithCashier(order.orderId ?? '', order.currency ?? '');
        else if (VIDEO_COURSES.includes(textOf(this.orderMap.productType as JsonValue) ?? ''))
          this.nav.replaceWithJoinResult();
        // A paid order of any other kind must not leave "确认订单" ready to create it again.
        else this.nav.replaceWithPaidResult(order);
      }
    } else if (reply.status !== true) {
      const code = textOf(reply.code);
      if (code === '12141' || code === '12173') MessageUtils.toastMessage('未登录状态，请登录再操作！');
      else if (reply.msg !== '') MessageUtils.toastMessage(reply.msg);
      else MessageUtils.toastMessage('购买出错，请联系客服！');
    }
    // The page being replaced keeps its guard up until it has gone.
    if (!this.disposed && !left) {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }
}
