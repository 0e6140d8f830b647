/*
 * Holds the data and actions of the order confirmation page. On opening it previews the order,
 * fetches the coupons for the amount before discount, and matches the applied coupon to that list;
 * this order matters because each step uses what the one before stored. Later coupon changes run
 * through _choosePromotion, which previews again and lets the reply decide whether the coupon
 * stays in use. All requests about the order share one mutable map, so the creation sends the
 * coupon keys the previews left there. The confirm step asks guests to sign in, guards against
 * double taps and picks the next page.
 */
import { Order2 } from '../../models/Order2';
import { Promotion } from '../../models/Promotion';
import type { ReplyMap } from '../../utils/ApiUtils';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import { isJsonObject, numberOf, textOf, type JsonObject, type JsonValue } from '../../lib/JsonText';
import { O2OUtils } from '../../utils/O2OUtils';
import { trace } from '../../platform/trace';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { decimalOf } from './payAmounts';
import { paymentServices, type PaymentServices } from './paymentServices';

/**
 * Read at each call, because the user can sign in or out while the page is open.
 */
const uid = () => DataCenter.appModel.user.uid ?? '';
/**
 * Held as text, since product types arrive as numbers or as text and are compared after
 * conversion.
 */
const VIDEO_COURSES = [DataCenter.productTypeVideoCourseSchool, DataCenter.productTypeVideoCourseFitness].map(
  String,
);

/** The label of a product type code. */
export function productTypeLabel(type: string): string {
  // The fixed types are tested first; the list of available types is searched for the rest, and a
  // type found nowhere reads "未知". For example, "202" gives "上门健身".
  if (VIDEO_COURSES.includes(type)) return '线上课程';
  if (type === String(DataCenter.productTypeO2OTeacher)) return '上门家教';
  if (type === String(DataCenter.productTypeO2OFitness)) return '上门健身';
  if (type === String(DataCenter.productTypeWriteServer)) return '文书辅导';
  return O2OUtils.availableTypes.find((t) => textOf(t.productType) === type)?.name ?? '未知';
}

/** Two decimals of a reply number; `fallback` when it is absent or not a number. */
function twoDecimals(v: JsonValue | undefined, fallback: string): string {
  // Numeric text counts as a number too: "101.7" gives "101.70".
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
  // An absent or unlisted value gets the label "使用" but is not usable, because usable demands an
  // exact match with the not-redeemed value.
  const key = isRedeem ?? '';
  return { label: labels[key] ?? '使用', usable: key === String(DataCenter.redeemNotRedeemed) };
}

/**
 * "订单确认": previews the order map's prices with a coupon, lets the buyer choose, drop or
 * redeem a coupon, and creates the order. The same map, with the coupon keys this page adds,
 * is the body of both the preview and the creation.
 */
export class OrderConfimPageState extends ScreenState {
  /**
   * The coupon in use, or null. A match or a choice sets it, and a successful preview without
   * couponInfo clears it again.
   */
  selectedPromotion: Promotion | null = null;
  imgUrl = DataCenter.noImage2;
  subject = '未命名';
  body = '';
  productTypeName = '未知';
  price = '未知';
  totalAmount = '0';
  finalAmount = '未知';
  taxAmount = '未知';
  quantity = '未知';
  /**
   * Empty means no discount, which hides the discount row.
   */
  promoAmount = '';
  taxRate = '';
  currency = 'CAD $';
  /**
   * Sent with each preview: 1 asks for a coupon to be applied, 0 for none. It starts at 1, so the
   * opening preview may already come back with one.
   */
  isCoupon = 1;
  /**
   * The amount the coupon list is queried with. It stays 0 until a preview has brought a total.
   */
  amountBeforePromo = 0.0;
  /**
   * The coupon last applied by the server. A later preview without one leaves it in place, which
   * lets a redeem find that coupon again after it was dropped.
   */
  couponInfo: JsonObject | null = null;
  promotions: Promotion[] = [];
  isSubmitting = false;
  /** The code typed in the coupon sheet; kept while the page lives. */
  code = '';

  /**
   * The map is kept by reference and written to; readonly protects the reference, not the
   * contents.
   */
  constructor(
    effects: ScreenEffects,
    readonly orderMap: Record<string, unknown>,
    private readonly services: PaymentServices = paymentServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this._initData();
    // The page may have been closed while the requests ran. A failed preview does not stop the
    // opening: the page becomes ready with its placeholder texts.
    if (this.isDisposed) return;
    this.setReady();
  }

  private redraw(): void {
    this.changed();
  }

  /**
   * The coupon query needs the amount from the preview, and the match needs both the preview's
   * couponInfo and the fetched list, so the three steps cannot change places.
   */
  async _initData(): Promise<void> {
    await this._getPreOrderData();
    await this._fetchUserPromo();
    this._matchCoupon();
  }

  async _getPreOrderData(): Promise<void> {
    // With no coupon selected, the old cpId and cpType stay in the map; isCoupon, written next, is
    // what tells the server not to use them.
    if (this.selectedPromotion !== null) {
      this.orderMap.cpId = this.selectedPromotion.cpId;
      this.orderMap.cpType = this.selectedPromotion.cpType;
    }
    this.orderMap.isCoupon = this.isCoupon;
    const reply = await this.services.previewOrder(this.orderMap);
    // A failure leaves all shown values and the selected coupon as they were.
    if (reply.status !== true) {
      this.effects.toast(reply.msg);
      return;
    }
    if (!isJsonObject(reply.value)) return;
    const v = reply.value;
    // A missing subject, body or type keeps the earlier text, whereas the amounts below fall back
    // to their placeholder when missing.
    if (v.subject !== undefined) this.subject = textOf(v.subject) ?? '';
    if (v.body !== undefined) this.body = textOf(v.body) ?? '';
    if (v.type !== undefined) this.productTypeName = productTypeLabel(textOf(v.type) ?? '');
    const img = this.orderMap.imgUrl;
    // The picture comes from the order map, not from the reply.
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
    // The reply's total already has the discount taken off, so it is added back: 90 + 10 = 100. A
    // missing discount counts as 0, and a missing total keeps the earlier amount.
    if (v.totalAmount !== undefined && total !== null)
      this.amountBeforePromo = total + (numberOf(v.promoAmount) ?? 0);
    const rate = numberOf(v.taxRate);
    // The rate is a fraction, rounded to a whole percentage: 0.13 gives "(13%)". Without a rate
    // the label is empty.
    this.taxRate = v.taxRate !== undefined && rate !== null ? `(${Math.round(rate * 100)}%)` : '';
    // The reply has the last word: a chosen coupon that the server did not apply is no longer in
    // use.
    if (isJsonObject(v.couponInfo)) this.couponInfo = v.couponInfo;
    else this.selectedPromotion = null;
  }

  async _fetchUserPromo(): Promise<void> {
    trace(`amountBeforePromo: ${this.amountBeforePromo}`);
    const reply = await this.services.orderCoupons(
      this.amountBeforePromo,
      (this.orderMap.cpType ?? null) as JsonValue,
    );
    // A failed or malformed reply keeps the list fetched before, and entries that are not objects
    // are dropped.
    if (reply.status !== true || !Array.isArray(reply.value)) return;
    this.promotions = reply.value.filter(isJsonObject).map((c) => Promotion.fromJson(c));
  }

  _matchCoupon(): void {
    // Taken as text, because the server may send the id as the number 17 while the list holds
    // "17".
    const wanted = this.couponInfo === null ? null : textOf(this.couponInfo.cpId);
    if (wanted === null) return;
    const found = this.promotions.find((p) => p.cpId === wanted);
    // Without a match the current selection is left alone, not cleared.
    if (found !== undefined) this.selectedPromotion = found;
  }

  /**
   * Switches to the given coupon, or to none for null. The choice is shown at once, then the
   * preview brings the new prices and may take the coupon away again, hence the second redraw.
   */
  async _choosePromotion(coupon: Promotion | null): Promise<void> {
    this.isCoupon = coupon === null ? 0 : 1;
    if (!this.isDisposed) {
      this.selectedPromotion = coupon;
      this.changed();
    }
    await this._getPreOrderData();
    this.redraw();
  }

  /** "暂不使用": no coupon from now on. */
  dropCoupon(): void {
    if (this.isDisposed) return;
    this.isCoupon = 0;
    this.changed();
    void this._choosePromotion(null);
  }

  /**
   * After a successful redeem the list is fetched again, since the new coupon may be in it, and
   * then matched against the last applied coupon. The reply is returned in either case, so that
   * the caller can choose a message.
   */
  async _retrievePromoByCode(): Promise<ReplyMap> {
    const reply = await this.services.redeemCoupon(this.code);
    if (reply.status === true) {
      await this._fetchUserPromo();
      this._matchCoupon();
      // Not awaited, so the sheet can close before the new prices arrive. If nothing is selected
      // this passes null, and the preview goes out with isCoupon 0.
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
    this.effects.toast(byNumber ? '没查询到优惠券！' : '领取优惠券失败！');
    return false;
  }

  /** A coupon card's button in the sheet: true when the coupon was chosen (the sheet closes). */
  chooseFromSheet(coupon: Promotion): boolean {
    // Refused here, before any request; the false result keeps the sheet open.
    if (!couponState(coupon.isRedeem).usable) {
      this.effects.toast('不符合使用条件！');
      return false;
    }
    // The sheet closes without waiting for the preview; the page is redrawn when the reply is in.
    void this._choosePromotion(coupon);
    return true;
  }

  /**
   * The sheet gets the coupons and the code as they are at this moment and reports back through
   * the callbacks.
   */
  _showPromoList(): void {
    this.effects.sheet(() => import('./CouponSheet'), {
      promotions: this.promotions,
      code: this.code,
      onCodeChange: (code) => {
        // Kept here and not in the sheet, because the redeem request reads the code from this
        // state.
        this.code = code;
      },
      onRedeem: () => this.redeemFromSheet(),
      onChoose: (coupon) => this.chooseFromSheet(coupon),
    });
  }

  async _orderConfirm(): Promise<void> {
    // Checked before the guard goes up, so a guest who cancels or goes to sign in can tap again
    // afterwards.
    if (uid() === GUEST_UID) {
      const choice = await this.services.alert({
        title: '请先登录。。',
        body: '报名前请先登录！',
        buttons: [
          { text: '取消', result: 'cancel' },
          { text: '去登录', result: 'login' },
        ],
      });
      if (choice === 'login') void this.effects.push('LoginPage', { refreshData: () => {} });
      return;
    }
    if (this.isSubmitting) return;
    // Set before the first await of the signed-in path, so a second tap in the same moment already
    // finds it raised.
    this.isSubmitting = true;
    this.changed();
    // isCoupon is not written here: the map still carries the value from the last preview.
    if (this.selectedPromotion !== null) {
      this.orderMap.cpId = this.selectedPromotion.cpId;
      this.orderMap.cpType = this.selectedPromotion.cpType;
    }
    const reply = await this.services.createOrder(this.orderMap);
    // Becomes true once a page change has been started, and decides below whether the guard comes
    // down.
    let left = false;
    if (reply.status === true && isJsonObject(reply.value)) {
      const order = Order2.fromJson(reply.value);
      // Paid requires payStatus to be a number; the same value as text counts as unpaid and leads
      // to the cashier.
      const paid =
        numberOf(reply.value.payStatus) === DataCenter.payStatusOrderPaid &&
        typeof reply.value.payStatus !== 'string';
      // If the page was closed while the order was being created, no other page is opened over
      // whatever the user sees now.
      if (!this.isDisposed) {
        left = true;
        if (!paid)
          void this.effects.replace('PaymentV2', {
            orderId: order.orderId ?? '',
            currency: order.currency ?? '',
          });
        else if (VIDEO_COURSES.includes(textOf(this.orderMap.productType as JsonValue) ?? ''))
          void this.effects.replace('JoinClassResult', {});
        // A paid order of any other kind must not leave "确认订单" ready to create it again.
        else
          void this.effects.replace('PaymentResult', {
            result: { status: true, msg: '' },
            payMethod: DataCenter.payMethodOrder,
            order,
          });
      }
    } else if (reply.status !== true) {
      // Converted to text, so that these codes match whether they arrive as a number or as text.
      const code = textOf(reply.code);
      if (code === '12141' || code === '12173') this.effects.toast('未登录状态，请登录再操作！');
      else if (reply.msg !== '') this.effects.toast(reply.msg);
      else this.effects.toast('购买出错，请联系客服！');
    }
    // The page being replaced keeps its guard up until it has gone.
    if (!this.isDisposed && !left) {
      this.isSubmitting = false;
      this.changed();
    }
  }
}
