import type { Subscription } from 'rxjs';
import type { StoreBilling, StoreError, StoreProduct, StorePurchase } from '../../platform/StoreBilling';
import { textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { coinsServices, type CoinsServices, type PurchaseKind } from './coinsServices';
import { keyOf } from './PurchaseOwners';
import { purchaseSettlement, type PurchaseSettlement } from './PurchaseSettlement';

/** What the dialog says of a purchase whose credit has no answer yet: it is settled later. */
export const PURCHASE_UNCONFIRMED = '支付结果确认中，请稍后在订单中查看';

/** What the opener gives a purchase dialog. */
export interface MarketArgs {
  /** Runs each time the server has answered for a purchase of this dialog. */
  refreshData: () => void;
  storeProductId: string;
  coinsAmount: number;
}

/** Who the coins go to: a signed-in account (the coin charge) or this device (the record alone). */
export type MarketKind = PurchaseKind;

export type MarketOutcome = 'none' | 'success' | 'failed';

type Services = Pick<CoinsServices, 'report'>;

/**
 * One coin package bought through the store: availability, the product, the past purchases,
 * the purchase itself and its updates, then the server, through the app's settlement of store
 * purchases (`PurchaseSettlement`). As the dialog opens, the purchases the store still holds
 * for the account (a credit whose answer never came, a purchase whose answer the app never
 * received) are settled first, without a word: only the dialog's own purchase is told as a
 * success ("购买成功!"), a refusal, or a result still being confirmed. Where the store lets a
 * product be bought again only once its earlier purchase is completed (Play), the dialog does
 * not buy while one waits. Every step is reported to the server.
 *
 * The dialog closes itself (through `close`, its own handle) when the store cannot be used, the
 * product is unknown, the store reports an error, or the server has answered and nothing else
 * of the dialog is under way.
 */
export class MarketScreenState extends ScreenState {
  outcome: MarketOutcome = 'none';
  message = '请稍后。。';
  products: StoreProduct[] = [];
  purchases: StorePurchase[] = [];
  private subscription: Subscription | null = null;
  /** The purchase started here and server answers awaited: the dialog stays while any is under way. */
  private underWay = 0;
  private buyOpen = false;
  /** The purchases the store held as the dialog opened: none of them is this dialog's own. */
  private readonly earlier = new Set<string>();

  constructor(
    effects: ScreenEffects,
    readonly args: MarketArgs,
    readonly kind: MarketKind,
    private readonly close: () => void,
    private readonly store: StoreBilling = coinsServices.store(),
    private readonly services: Services = coinsServices,
    private readonly settlement: PurchaseSettlement = purchaseSettlement(),
  ) {
    super(effects);
  }

  get storeProductId(): string {
    return this.args.storeProductId;
  }

  /** Closes the dialog while it is shown; once it has gone there is nothing to close. */
  private closeSelf(): void {
    if (!this.isDisposed) this.close();
  }

  private report(text: string): void {
    this.services.report(text);
  }

  private setMessage(text: string): void {
    this.message = text;
    this.changed();
  }

  protected async onOpen(): Promise<void> {
    this.setReady();
    if (!(await this.store.isAvailable())) {
      this.report('in app purchase is unavailable!');
      this.closeSelf();
      return;
    }
    if (!this.isDisposed)
      this.subscription = this.store.purchaseUpdates.subscribe((records) => this.onUpdate(records));
    // What the store holds for the account from before is settled meanwhile.
    const settled = this.settlement.settleAll();
    await this.getProducts();
    if ((await settled).includes('credited')) this.args.refreshData();
    const waiting = await this.settlement.waiting(this.storeProductId);
    for (const p of waiting) this.earlier.add(keyOf(p));
    if (waiting.length === 0) this.report('没有购买记录！');
    // A dialog the user closed meanwhile starts no purchase.
    if (this.products.length === 0 || this.isDisposed) return;
    if (waiting.length > 0 && this.store.completesBeforeRebuy) {
      this.report('等待购买');
      this.setMessage(PURCHASE_UNCONFIRMED);
      this.effects.toast(PURCHASE_UNCONFIRMED);
      this.closeSelf();
      return;
    }
    this.setMessage('提取产品信息成功。。');
    this.report('提取产品信息成功。。');
    await this.buyProduct(this.products[0]);
  }

  protected onDispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async getProducts(): Promise<void> {
    this.setMessage('提取产品信息。。');
    this.report('提取产品信息。。');
    const found = await this.store.queryProducts(new Set([this.storeProductId]));
    if (found.notFoundIds.length > 0) {
      this.effects.toast('商品不存在！');
      this.report('商品不存在！');
      this.closeSelf();
      return;
    }
    this.products = found.products;
  }

  private async buyProduct(product: StoreProduct): Promise<void> {
    this.setMessage('发起购买。。');
    this.report('发起购买。。');
    this.underWay++;
    this.buyOpen = true;
    // A purchase flow that could not start has no outcome to wait for: it ends as an error.
    const started = await this.store.buyConsumable(product, this.settlement.accountToken());
    if (!started && !this.isDisposed) this.purchaseFailed(undefined);
  }

  /** The store's outcome of the purchase started here has come. */
  private buySettled(): void {
    if (!this.buyOpen) return;
    this.buyOpen = false;
    this.underWay--;
  }

  private onUpdate(records: StorePurchase[]): void {
    if (this.isDisposed) return;
    this.report('NEW PURCHASE');
    // A purchase from before that the store sends again is settled without the dialog.
    this.purchases = records.filter(
      (p) => p.status === 'error' || !(this.earlier.has(keyOf(p)) || this.settlement.wasAnswered(p)),
    );
    this.verifyPurchase();
  }

  private verifyPurchase(): void {
    const purchase = this.purchases.find((p) => p.productId === this.storeProductId);
    if (purchase === undefined) {
      this.report('没有购买记录！');
      return;
    }
    switch (purchase.status) {
      case 'purchased':
        this.report('购买成功');
        this.setMessage('支付成功');
        this.report('支付成功');
        void this.noticeBackEnd(purchase);
        return;
      case 'pending':
        this.report('等待购买');
        this.setMessage('等待购买。。');
        return;
      case 'error':
        this.purchaseFailed(purchase.error);
        return;
      default:
        this.report('购买不成功！');
        this.setMessage('购买不成功');
    }
  }

  private purchaseFailed(error: StoreError | undefined): void {
    this.buySettled();
    this.effects.toast('未完成购买！');
    this.closeSelf();
    this.report('购买出错');
    if (error) {
      this.report(error.code);
      this.report(textOf(error.details) ?? 'null');
      this.report(error.message);
      this.report(String(error.source));
    }
    this.setMessage('购买出错');
  }

  /**
   * Settles the dialog's paid purchase (once per purchase at a time): the server is told, and
   * the store completes it once the server has answered for it. It runs to its end also when
   * the dialog has gone.
   */
  private noticeBackEnd(purchase: StorePurchase): Promise<void> {
    const key = `notice:${purchase.purchaseId ?? purchase.verificationData}`;
    if (this.isBusy(key)) return Promise.resolve();
    // The purchase started here has its outcome; what remains is this answer.
    this.buySettled();
    this.underWay++;
    return this.once(key, async () => {
      this.setMessage('正在处理');
      const answer = await this.settlement.settle(purchase, {
        kind: this.kind,
        coinsAmount: this.args.coinsAmount,
      });
      if (answer === 'unanswered' || answer === 'waits') {
        // Kept by the store, and settled later: the user is not told that it failed.
        this.args.refreshData();
        this.setMessage(PURCHASE_UNCONFIRMED);
        this.report(PURCHASE_UNCONFIRMED);
        this.effects.toast(PURCHASE_UNCONFIRMED);
      } else if (answer === 'credited') {
        this.setMessage('购买成功！');
        this.report('购买成功！');
        this.outcome = 'success';
        this.args.refreshData();
        this.effects.toast('购买成功!');
      } else {
        this.outcome = 'failed';
        this.args.refreshData();
        this.setMessage('购买失败!');
        this.report('购买失败!');
        this.effects.toast('购买失败!');
      }
      this.underWay--;
      if (this.underWay === 0) this.closeSelf();
    }).then(() => undefined);
  }
}
