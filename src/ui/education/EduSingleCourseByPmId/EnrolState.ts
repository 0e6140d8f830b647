import type { EduProduct } from '../../../models/EduProduct';
import { trace } from '../../../platform/trace';
import { textOf, type JsonObject } from '../../../lib/JsonText';
import { enrolRoad, orderMapOf } from '../lessonChoices';
import { given, isGuest, uid, type CoursePage } from './coursePage';
import type { CourseShareState } from './CourseShareState';
import type { LessonPlayers } from './LessonPlayers';

/**
 * Enrolment and pay: the product sheet, the enrol check of its rows (share, resume an unpaid
 * order, or a new purchase), the owned items of a bought row, and the follow subscription.
 */
export class EnrolState {
  enrolBusy = false;
  subscribed = false;
  subProductsOpen = false;
  /** The owned items' page is open (from a bought row). */
  private openingOwned = false;

  constructor(
    private readonly page: CoursePage,
    private readonly player: LessonPlayers,
    private readonly sharing: CourseShareState,
  ) {
    this._showSubProducts = this._showSubProducts.bind(this);
  }

  /** The follow button's subscribe and unsubscribe send once for a double tap; the first read is no tap. */
  async _subscriptionAction(action: 'get' | 'subscribe' | 'unsubscribe'): Promise<void> {
    if (action === 'get') await this.subscriptionNow(action);
    else await this.page.once('subscription', () => this.subscriptionNow(action));
  }

  private async subscriptionNow(action: 'get' | 'subscribe' | 'unsubscribe'): Promise<void> {
    const result = await this.page.deps.subscriptionAction(action, this.page.product?.pid ?? null);
    if (!result.ok) {
      if (result.msg !== '') trace(result.msg);
      return;
    }
    if (action === 'get') {
      if (result.value !== null && result.value.uid === uid()) this.subscribed = true;
    } else {
      this.subscribed = action === 'subscribe';
    }
    this.page.redraw();
  }

  /** Opens the sheet of the product and its sub-products; every lesson stops first. */
  _showSubProducts(): void {
    this.player.pauseAll();
    this.subProductsOpen = true;
    this.page.redraw();
  }

  closeSubProducts(): void {
    this.subProductsOpen = false;
    this.page.redraw();
  }

  /** A bought row of the sheet: the user's owned items, one page however often it is tapped. */
  openOwned(): void {
    if (this.openingOwned) return;
    this.openingOwned = true;
    void this.page.effects
      .push('MyOrdersV2', { initialTab: 0, backButton: true, uid: uid() })
      .finally(() => (this.openingOwned = false));
  }

  /**
   * The enrol check of a sheet row. While one check, or the purchase it started, is still
   * waiting, further taps start nothing.
   */
  async _checkShareStatus(product: EduProduct): Promise<void> {
    if (this.enrolBusy) return;
    this.enrolBusy = true;
    this.page.redraw();
    try {
      if (isGuest()) {
        this.page.effects.dialog({
          title: '请登录。。',
          body: '报名前请先登录！',
          cancelText: '取消',
          confirmText: '去登录',
          onCancel: () => this.player.resumeCurrent(),
          todo: () => void this.page.effects.push('LoginPage', { refreshData: this.page.refreshData }),
        });
        return;
      }
      const road = enrolRoad(product, await this.sharing.readShareMark());
      if (road.kind === 'share') this.sharing._showShareDialog();
      else if (road.kind === 'pay') await this._goToPay(road.orderId);
      else await this._toOrderConfirmPage(product);
    } finally {
      this.enrolBusy = false;
      this.page.redraw();
    }
  }

  /** A new purchase: order confirmation, or for a course priced in coins the order and the cashier. */
  async _toOrderConfirmPage(product: EduProduct): Promise<void> {
    const course = this.page.product ?? product;
    const orderMap = orderMapOf(uid(), product, course);
    if (this.page.currency.toUpperCase() === 'COIN') {
      const reply = await this.page.deps.createOrder(orderMap);
      if (reply.status === true && reply.value !== null && typeof reply.value === 'object') {
        const orderId = textOf((reply.value as JsonObject).orderId) ?? '';
        if (this.page.isOpen) void this.page.effects.push('PaymentV2', { orderId, currency: 'coins' });
      }
      return;
    }
    void this.page.effects.push('OrderConfimPage', { orderMap });
  }

  /** Resumes an unpaid order at the cashier; without the order the page stays as it is. */
  async _goToPay(orderId: string): Promise<void> {
    const order = await this.page.deps.getOrderDetails(orderId);
    if (this.page.isOpen) {
      this.enrolBusy = false;
      this.page.redraw();
    }
    if (!order || !given(order.orderId)) return;
    this.player._pauseVideo();
    if (!this.page.isOpen) return;
    void this.page.effects.push('PaymentV2', { orderId: order.orderId ?? '' });
  }
}
