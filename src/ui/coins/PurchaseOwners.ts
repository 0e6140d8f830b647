import { decodeJson, encodeJson, isJsonObject, textOf } from '../../lib/JsonText';
import type { StorePurchase } from '../../platform/StoreBilling';
import { trace } from '../../platform/trace';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import type { PurchaseKind } from './coinsServices';

/** Who bought each store purchase not settled yet: one entry's JSON text a purchase. */
export const OWNERS_KEY = 'storePurchases.owners';
/** The purchases the server refused for good, by key, the latest last: none is sent again. */
export const REFUSED_KEY = 'storePurchases.refused';
/**
 * Purchases an earlier version kept whole (receipt and all) until their credit. They go to the
 * server as they are, for the account that bought them, and are dropped once it has answered.
 */
export const EARLIER_KEY = 'storePurchases.uncredited';
/** How many refused purchases are remembered. */
const REFUSED_KEPT = 200;

/** What a purchase is known by: the store's transaction id (Play's token), else its receipt. */
export const keyOf = (p: StorePurchase): string => p.purchaseId ?? p.verificationData;

/** The account a purchase was bought with, and what the dialog that bought it knew. */
export interface PurchaseOwner {
  uid: string;
  kind: PurchaseKind;
  /** The package's coins as the dialog knew them; null when not known. */
  coinsAmount: number | null;
}

/** A purchase an earlier version kept, with its owner. */
export interface EarlierPurchase {
  purchase: StorePurchase;
  owner: PurchaseOwner;
}

function ownerOf(j: Record<string, unknown>): PurchaseOwner | null {
  const uid = textOf(j.uid);
  if (!uid) return null;
  const amount = Number(j.coinsAmount);
  return {
    uid,
    kind: j.kind === 'guest' ? 'guest' : 'account',
    coinsAmount:
      j.coinsAmount === null || j.coinsAmount === undefined || !Number.isFinite(amount) ? null : amount,
  };
}

function entryOf(text: string): { key: string; owner: PurchaseOwner; j: Record<string, unknown> } | null {
  const j = decodeJson(text);
  if (!isJsonObject(j)) return null;
  const key = textOf(j.key);
  const owner = ownerOf(j);
  return key && owner ? { key, owner, j } : null;
}

function earlierOf(text: string): EarlierPurchase | null {
  const e = entryOf(text);
  const productId = e && textOf(e.j.productId);
  const receipt = e && textOf(e.j.receiptData);
  if (!e || !productId || !receipt) return null;
  return {
    purchase: {
      purchaseId: textOf(e.j.purchaseId) ?? null,
      productId,
      status: 'purchased',
      verificationData: receipt,
    },
    owner: e.owner,
  };
}

/**
 * What the device keeps of the store purchases, which is only what the store does not: who
 * bought a purchase not settled yet (the stores keep the purchase itself until the app completes
 * it, and a token of its buyer), and which purchases the server refused for good. A storage
 * operation that fails is traced; the store's own queue still holds every purchase.
 */
export class PurchaseOwners {
  /** The owner of a purchase, as a dialog or an earlier version stored it; null when none did. */
  async ownerOf(key: string): Promise<PurchaseOwner | null> {
    const found = (list: string[] | null) => (list ?? []).map(entryOf).find((e) => e?.key === key)?.owner;
    return found(await this.read(OWNERS_KEY)) ?? found(await this.read(EARLIER_KEY)) ?? null;
  }

  /** Stores the owner of a purchase; one stored before keeps its account, and gains the coins it lacked. */
  claim(key: string, owner: PurchaseOwner): Promise<unknown> {
    return this.write(OWNERS_KEY, (list) => {
      const kept = (list ?? []).map(entryOf).find((e) => e?.key === key);
      if (kept && (kept.owner.coinsAmount !== null || owner.coinsAmount === null)) return null;
      const next = kept ? { ...kept.owner, coinsAmount: owner.coinsAmount } : owner;
      return [...(list ?? []).filter((t) => entryOf(t)?.key !== key), encodeJson({ key, ...next })];
    });
  }

  /** Forgets the owner of a purchase the server has answered for. */
  async settled(key: string): Promise<void> {
    const drop = (list: string[] | null) =>
      list === null || !list.some((t) => entryOf(t)?.key === key)
        ? null
        : list.filter((t) => entryOf(t)?.key !== key);
    await Promise.all([this.write(OWNERS_KEY, drop), this.write(EARLIER_KEY, drop)]);
  }

  /** Remembers a purchase the server refused for good. */
  refused(key: string): Promise<unknown> {
    return this.write(REFUSED_KEY, (list) =>
      [...(list ?? []).filter((k) => k !== key), key].slice(-REFUSED_KEPT),
    );
  }

  async isRefused(key: string): Promise<boolean> {
    return (await this.read(REFUSED_KEY)).includes(key);
  }

  /** The purchases an earlier version kept whole. */
  async earlier(): Promise<EarlierPurchase[]> {
    return (await this.read(EARLIER_KEY)).map(earlierOf).filter((e): e is EarlierPurchase => e !== null);
  }

  private async read(key: string): Promise<string[]> {
    try {
      return (await SharePreferenceUtils.getStringList(key)) ?? [];
    } catch (e) {
      trace('store purchases storage: ' + String(e));
      return [];
    }
  }

  private async write(key: string, change: (list: string[] | null) => string[] | null): Promise<unknown> {
    try {
      return await SharePreferenceUtils.updateStringList(key, change);
    } catch (e) {
      trace('store purchases storage: ' + String(e));
      return null;
    }
  }
}
