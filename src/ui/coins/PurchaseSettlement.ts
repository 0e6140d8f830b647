import { Platform } from '../../platform/Platform';
import type { StoreBilling, StorePurchase } from '../../platform/StoreBilling';
import { trace } from '../../platform/trace';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { accountTokenOf } from './accountToken';
import { creditPurchase, type CreditServices } from './coinCredit';
import { coinsServices, type CreditAnswer, type PurchaseKind } from './coinsServices';
import { keyOf, PurchaseOwners, type PurchaseOwner } from './PurchaseOwners';

/**
 * How a purchase stands after a settlement: the server's answer, `waits` (bought by an account
 * that is not signed in, which it waits for), or `revoked` (the store took it back: nothing to
 * credit, completed with the store).
 */
export type Settlement = CreditAnswer | 'waits' | 'revoked';

/** What the dialog that bought a purchase knows of it. */
export interface Bought {
  kind: PurchaseKind;
  coinsAmount: number;
}

/**
 * Settles the store's purchases with the server, one at a time each: the store's queue (the
 * purchases the app has not completed, which both stores keep across the app's end) is the
 * record of what is still to credit. A purchase is sent only for the account that bought it
 * (the account token the store keeps with it, else the owner stored on the device), and
 * completed with the store once the server has answered for it: credited (now or before), or
 * credited to another account. One refused for good (not the store's receipt, a product the
 * server does not sell) is remembered and not sent again, and left with the store: Play refunds
 * a purchase that is not acknowledged within three days, and StoreKit keeps it for the user's
 * refund request. One with no answer stays in the queue, for the next settlement.
 *
 * A purchase that no account claims (bought by an earlier version, whose owner on the device
 * is gone with a reinstall) goes to the account signed in: the store account that paid is this
 * device's, and the server refuses it if it credited it before to another account.
 */
export class PurchaseSettlement {
  private readonly running = new Map<string, Promise<Settlement>>();
  /** The purchases answered for in this run, and the answer, so that none is sent twice. */
  private readonly answered = new Map<string, Settlement>();

  constructor(
    readonly store: StoreBilling,
    private readonly owners = new PurchaseOwners(),
    private readonly services: CreditServices = coinsServices,
    private readonly uid: () => string = () => DataCenter.appModel.user.uid ?? GUEST_UID,
  ) {}

  /** The account token of the account signed in, for a purchase it starts. */
  accountToken(): string {
    return accountTokenOf(this.uid());
  }

  /** Whether the server has answered for a purchase in this run. */
  wasAnswered(purchase: StorePurchase): boolean {
    return this.answered.has(keyOf(purchase));
  }

  /**
   * Settles one paid purchase; `bought` when a dialog of the account signed in has just bought
   * it. A second ask while one runs joins it. Never rejects.
   */
  settle(purchase: StorePurchase, bought?: Bought): Promise<Settlement> {
    const key = keyOf(purchase);
    const earlier = this.answered.get(key);
    if (earlier !== undefined) return Promise.resolve(earlier);
    const running = this.running.get(key);
    if (running) return running;
    const run = this.exchange(key, purchase, bought)
      .catch((e: unknown): Settlement => {
        trace('store purchase settlement: ' + String(e));
        return 'unanswered';
      })
      .finally(() => this.running.delete(key));
    this.running.set(key, run);
    return run;
  }

  /**
   * Settles every paid purchase in the store's queue, and those an earlier version kept; gives
   * each one's settlement.
   */
  async settleAll(): Promise<Settlement[]> {
    const queue = (await this.store.queryPastPurchases()).filter((p) => p.status === 'purchased');
    const inQueue = new Set(queue.map(keyOf));
    const earlier = (await this.owners.earlier()).filter((e) => !inQueue.has(keyOf(e.purchase)));
    return Promise.all([...queue, ...earlier.map((e) => e.purchase)].map((p) => this.settle(p)));
  }

  /**
   * The purchases of a product that the store still holds: paid and not completed, or still
   * waiting for their payment.
   */
  async waiting(productId: string): Promise<StorePurchase[]> {
    return (await this.store.queryPastPurchases()).filter(
      (p) => p.status !== 'error' && p.productId === productId,
    );
  }

  private async exchange(
    key: string,
    purchase: StorePurchase,
    bought: Bought | undefined,
  ): Promise<Settlement> {
    if (purchase.status !== 'purchased') return 'unanswered';
    const owner = await this.ownerOf(key, purchase, bought);
    if (owner === null) return 'waits';
    if (await this.owners.isRefused(key)) return this.answer(key, 'refused');
    if (purchase.revoked) {
      if (await this.complete(purchase)) await this.owners.settled(key);
      return this.answer(key, 'revoked');
    }
    await this.owners.claim(key, owner);
    const answer = await creditPurchase(purchase, owner, this.services);
    if (answer === 'unanswered') return answer;
    if (answer === 'refused') {
      await this.owners.refused(key);
      await this.owners.settled(key);
      return this.answer(key, answer);
    }
    // Credited, now or before, here or to another account: the store may let it go. A
    // completion that fails leaves it in the queue; the next settlement sends it again, which
    // the server answers without crediting twice.
    if (!(await this.complete(purchase))) return answer;
    await this.owners.settled(key);
    return this.answer(key, answer);
  }

  private answer(key: string, settlement: Settlement): Settlement {
    this.answered.set(key, settlement);
    return settlement;
  }

  /** The owner of a purchase if it is the account signed in; null when it is another's. */
  private async ownerOf(
    key: string,
    purchase: StorePurchase,
    bought: Bought | undefined,
  ): Promise<PurchaseOwner | null> {
    const uid = this.uid();
    const stored = await this.owners.ownerOf(key);
    const kind: PurchaseKind = bought?.kind ?? stored?.kind ?? (uid === GUEST_UID ? 'guest' : 'account');
    const mine: PurchaseOwner = {
      uid,
      kind,
      coinsAmount: bought?.coinsAmount ?? stored?.coinsAmount ?? null,
    };
    if (purchase.accountToken !== undefined)
      return purchase.accountToken === accountTokenOf(uid) ? mine : null;
    if (stored !== null) return stored.uid === uid ? mine : null;
    if (bought !== undefined) return mine;
    return uid === GUEST_UID ? null : mine;
  }

  private async complete(purchase: StorePurchase): Promise<boolean> {
    try {
      await this.store.completePurchase(purchase);
      return true;
    } catch (e) {
      trace('store completion failed: ' + String(e));
      return false;
    }
  }
}

let shared: PurchaseSettlement | null = null;

/** The app's one settlement of store purchases, over the platform's store. */
export function purchaseSettlement(): PurchaseSettlement {
  shared ??= new PurchaseSettlement(Platform.get().storeBilling);
  return shared;
}
