import { decodeJson, encodeJson, isJsonObject, textOf } from '../../lib/JsonText';
import { Platform } from '../../platform/Platform';
import type { StoreBilling, StorePurchase } from '../../platform/StoreBilling';
import { trace } from '../../platform/trace';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { coinsServices, type CoinsServices, type CreditAnswer, type PurchaseKind } from './coinsServices';

/** The stored purchases that the server has not credited yet, each an entry's JSON text. */
export const UNCREDITED_KEY = 'storePurchases.uncredited';
/** The purchases credited and completed with the store, by key, the latest last. */
export const COMPLETED_KEY = 'storePurchases.completed';
/** How many completed purchases are remembered (the App Store keeps listing finished ones). */
const COMPLETED_KEPT = 200;

/**
 * A store purchase the server has not credited yet, as it is kept on the device: what the store
 * gave (its ids and the receipt the server checks) and the account it was bought under.
 */
interface Entry {
  key: string;
  uid: string;
  kind: PurchaseKind;
  productId: string;
  purchaseId: string | null;
  receiptData: string;
  /** The package's coins as the dialog knew them; null when the purchase came without one. */
  coinsAmount: number | null;
}

/** What a purchase is known by: the store's transaction id (Play's token), else its receipt. */
const keyOf = (p: StorePurchase): string => p.purchaseId ?? p.verificationData;

function entryOf(text: string): Entry | null {
  const j = decodeJson(text);
  if (!isJsonObject(j)) return null;
  const key = textOf(j.key);
  const uid = textOf(j.uid);
  const productId = textOf(j.productId);
  const receiptData = textOf(j.receiptData);
  if (!key || !uid || !productId || !receiptData) return null;
  const amount = Number(j.coinsAmount);
  return {
    key,
    uid,
    kind: j.kind === 'guest' ? 'guest' : 'account',
    productId,
    purchaseId: textOf(j.purchaseId) ?? null,
    receiptData,
    coinsAmount: j.coinsAmount === null || !Number.isFinite(amount) ? null : amount,
  };
}

const entriesOf = (list: string[] | null): Entry[] =>
  (list ?? []).map(entryOf).filter((e): e is Entry => e !== null);

const purchaseOf = (e: Entry): StorePurchase => ({
  purchaseId: e.purchaseId,
  productId: e.productId,
  status: 'purchased',
  verificationData: e.receiptData,
});

type Services = Pick<CoinsServices, 'chargeCoins' | 'recordPurchase' | 'coinsOf'>;

/**
 * Every paid store purchase on its way to the server's credit. A purchase is kept in the
 * device's storage, under the account it was bought with, from when the app receives it until
 * the server has answered for it: credited (also "credited before", which the server answers
 * without crediting twice) or refused for good; a request that fails keeps it. Kept purchases
 * go again at the app's start, once the account is known, whenever another account signs in,
 * and when a purchase dialog opens, each only for the account that bought it. A credited
 * purchase is then completed with the store; one completed is remembered, so that a store that
 * keeps listing finished purchases (the App Store) does not have it sent again.
 *
 * From the app's start it also takes the purchases the store sends of its own (on iOS): a
 * purchase approved later, or one delivered again after the app was ended before its credit.
 */
export class StorePurchases {
  /** The server exchanges under way, by purchase key: a second ask joins the first. */
  private readonly running = new Map<string, Promise<CreditAnswer>>();
  /** Credited purchases whose completion with the store is under way. */
  private readonly completing = new Set<string>();
  private started = false;

  constructor(
    private readonly store: StoreBilling,
    private readonly services: Services = coinsServices,
    private readonly uid: () => string = () => DataCenter.appModel.user.uid ?? GUEST_UID,
  ) {}

  /**
   * At the app's start: takes the store's own updates from now on, and once the signed-in
   * account is known (`accountKnown`), sends its kept purchases, and those of every account
   * that signs in later.
   */
  start(accountKnown: Promise<void>): void {
    if (this.started) return;
    this.started = true;
    // Followed before the store is asked to send: an update sent meanwhile is not missed.
    const following = this.store.purchaseUpdates.subscribe((records) => {
      for (const r of records.filter((p) => p.status === 'purchased'))
        // A dialog on the screen takes its own purchase in this task, with its package's coins.
        setTimeout(() => void accountKnown.then(() => this.credit(r)), 0);
    });
    this.store.followUpdates().then(
      (own) => {
        if (!own) following.unsubscribe();
      },
      () => following.unsubscribe(),
    );
    void accountKnown.then(() => {
      let uid = this.uid();
      void this.resend();
      DataCenter.appModel.addListener(() => {
        if (this.uid() === uid) return;
        uid = this.uid();
        void this.resend();
      });
    });
  }

  /**
   * Keeps a paid purchase and tells the server of it: a record for the device and, for an
   * account, the coin charge, whose answer counts (for a guest, the record's). A purchase kept
   * under another account is not sent. Resolves with the server's answer; never rejects.
   */
  credit(
    purchase: StorePurchase,
    given: { kind?: PurchaseKind; coinsAmount?: number } = {},
  ): Promise<CreditAnswer> {
    return this.once(keyOf(purchase), async () => {
      const entry = await this.keep(purchase, given);
      return entry.uid === this.uid() ? this.send(entry) : 'unanswered';
    });
  }

  /** Sends every kept purchase of the signed-in account again; resolves once all are answered. */
  async resend(): Promise<void> {
    const uid = this.uid();
    const kept = entriesOf(await this.read(() => SharePreferenceUtils.getStringList(UNCREDITED_KEY), null));
    await Promise.all(kept.filter((e) => e.uid === uid).map((e) => this.once(e.key, () => this.send(e))));
  }

  /**
   * The store's past purchases less those that need nothing more: completed with the store
   * (or being completed), or kept for another account.
   */
  async unsettled(past: StorePurchase[]): Promise<StorePurchase[]> {
    const completed = new Set(await this.read(() => SharePreferenceUtils.getStringList(COMPLETED_KEY), null));
    const uid = this.uid();
    const others = new Set(
      entriesOf(await this.read(() => SharePreferenceUtils.getStringList(UNCREDITED_KEY), null))
        .filter((e) => e.uid !== uid)
        .map((e) => e.key),
    );
    return past.filter((p) => {
      const key = keyOf(p);
      return !completed.has(key) && !this.completing.has(key) && !others.has(key);
    });
  }

  private once(key: string, exchange: () => Promise<CreditAnswer>): Promise<CreditAnswer> {
    const running = this.running.get(key);
    if (running) return running;
    const run = exchange()
      .catch((e: unknown): CreditAnswer => {
        trace('store purchase credit: ' + String(e));
        return 'unanswered';
      })
      .finally(() => this.running.delete(key));
    this.running.set(key, run);
    return run;
  }

  /** The kept entry of a purchase, stored now under the signed-in account when it is new. */
  private async keep(
    purchase: StorePurchase,
    given: { kind?: PurchaseKind; coinsAmount?: number },
  ): Promise<Entry> {
    const uid = this.uid();
    const fresh: Entry = {
      key: keyOf(purchase),
      uid,
      kind: given.kind ?? (uid === GUEST_UID ? 'guest' : 'account'),
      productId: purchase.productId,
      purchaseId: purchase.purchaseId,
      receiptData: purchase.verificationData,
      coinsAmount: given.coinsAmount ?? null,
    };
    let entry = fresh;
    // Storage that cannot be written still lets the server be told.
    await this.read(
      () =>
        SharePreferenceUtils.updateStringList(UNCREDITED_KEY, (list) => {
          const kept = entriesOf(list).find((e) => e.key === fresh.key);
          if (kept !== undefined && (kept.coinsAmount !== null || fresh.coinsAmount === null)) {
            entry = kept;
            return null;
          }
          if (kept !== undefined) entry = { ...kept, coinsAmount: fresh.coinsAmount };
          return [...(list ?? []).filter((t) => entryOf(t)?.key !== fresh.key), encodeJson({ ...entry })];
        }),
      null,
    );
    return entry;
  }

  private async send(entry: Entry): Promise<CreditAnswer> {
    const coinsAmount = entry.coinsAmount ?? (await this.services.coinsOf(entry.productId));
    if (coinsAmount === null) return 'unanswered';
    const notice = { productId: entry.productId, receiptData: entry.receiptData, coinsAmount };
    let answer: CreditAnswer;
    if (entry.kind === 'account') {
      void this.services.recordPurchase(notice);
      answer = await this.services.chargeCoins({
        productId: entry.productId,
        receiptData: entry.receiptData,
      });
    } else {
      answer = await this.services.recordPurchase(notice);
    }
    if (answer !== 'unanswered') await this.forget(entry.key);
    if (answer === 'credited') this.complete(entry);
    return answer;
  }

  private forget(key: string): Promise<unknown> {
    return this.read(
      () =>
        SharePreferenceUtils.updateStringList(UNCREDITED_KEY, (list) =>
          list === null ? null : list.filter((t) => entryOf(t)?.key !== key),
        ),
      null,
    );
  }

  /**
   * Completes a credited purchase with the store, without holding its answer for it. A
   * completion that fails leaves the purchase among the store's past purchases: the next dialog
   * of its product sends it again, which the server answers without crediting it twice.
   */
  private complete(entry: Entry): void {
    this.completing.add(entry.key);
    this.store
      .completePurchase(purchaseOf(entry))
      .then(() =>
        this.read(
          () =>
            SharePreferenceUtils.updateStringList(COMPLETED_KEY, (list) =>
              [...(list ?? []).filter((k) => k !== entry.key), entry.key].slice(-COMPLETED_KEPT),
            ),
          null,
        ),
      )
      .catch((e: unknown) => trace('store completion failed: ' + String(e)))
      .finally(() => this.completing.delete(entry.key));
  }

  /** A storage operation; one that fails is traced and gives `fallback`. */
  private async read<T>(op: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await op();
    } catch (e) {
      trace('store purchases storage: ' + String(e));
      return fallback;
    }
  }
}

let shared: StorePurchases | null = null;

/** The app's one ledger of store purchases, over the platform's store. */
export function storePurchases(): StorePurchases {
  shared ??= new StorePurchases(Platform.get().storeBilling);
  return shared;
}
