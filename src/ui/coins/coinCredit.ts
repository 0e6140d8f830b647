import type { StorePurchase } from '../../platform/StoreBilling';
import { coinsServices, type CoinsServices, type CreditAnswer } from './coinsServices';
import type { PurchaseOwner } from './PurchaseOwners';

export type CreditServices = Pick<CoinsServices, 'chargeCoins' | 'recordPurchase' | 'coinsOf'>;

/**
 * Tells the server of a paid store purchase for the account that bought it: for an account,
 * the coin charge, whose answer counts, and a record for the device beside it; for a guest, the
 * record alone, whose answer counts. The charge needs no package list; the record takes the
 * package's coins, from the dialog or else from the package list. Nothing is sent while another
 * account is signed in. Never rejects.
 */
export async function creditPurchase(
  purchase: StorePurchase,
  owner: PurchaseOwner,
  services: CreditServices = coinsServices,
): Promise<CreditAnswer> {
  const coins = (): Promise<number | null> =>
    owner.coinsAmount !== null ? Promise.resolve(owner.coinsAmount) : services.coinsOf(purchase.productId);
  const notice = (coinsAmount: number) => ({
    productId: purchase.productId,
    receiptData: purchase.verificationData,
    coinsAmount,
  });
  try {
    if (owner.kind === 'guest') {
      const coinsAmount = await coins();
      return coinsAmount === null
        ? 'unanswered'
        : await services.recordPurchase(notice(coinsAmount), owner.uid);
    }
    const answer = services.chargeCoins(
      { productId: purchase.productId, receiptData: purchase.verificationData },
      owner.uid,
    );
    void coins().then(
      (coinsAmount) => {
        if (coinsAmount !== null) void services.recordPurchase(notice(coinsAmount), owner.uid);
      },
      () => undefined,
    );
    return await answer;
  } catch {
    return 'unanswered';
  }
}
