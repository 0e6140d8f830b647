import { DataCenter } from '../../utils/DataCenter';
import { GUEST_UID } from '../../utils/AppModel';
import { purchaseSettlement, type PurchaseSettlement } from './PurchaseSettlement';

/**
 * Settles the store's purchases outside any dialog: once the signed-in account is known
 * (`accountKnown`), every purchase the store holds for it, then those of each account that
 * signs in; and, on iOS, each purchase StoreKit's own updates bring (approved later, or
 * delivered again at a launch). A dialog on the screen settles its own purchase first, with its
 * package's coins. Gives the function that stops following.
 */
export function followStorePurchases(
  accountKnown: Promise<void>,
  settlement: PurchaseSettlement = purchaseSettlement(),
): () => void {
  const { store } = settlement;
  let stopped = false;
  // Followed before the store is asked to send: an update sent meanwhile is not missed.
  const updates = store.purchaseUpdates.subscribe((records) => {
    for (const r of records.filter((p) => p.status === 'purchased'))
      setTimeout(() => void accountKnown.then(() => settlement.settle(r)), 0);
  });
  // Only the store that sends updates of its own is followed; on Play, a dialog's purchase
  // comes to the dialog, and a follower of the stream would keep a pending purchase polled.
  store.followUpdates().then(
    (own) => {
      if (!own) updates.unsubscribe();
    },
    () => updates.unsubscribe(),
  );
  let uid = '';
  const onAccount = () => {
    const now = DataCenter.appModel.user.uid ?? GUEST_UID;
    if (now === uid) return;
    uid = now;
    void settlement.settleAll();
  };
  void accountKnown.then(() => {
    if (stopped) return;
    onAccount();
    DataCenter.appModel.addListener(onAccount);
  });
  return () => {
    stopped = true;
    updates.unsubscribe();
    DataCenter.appModel.removeListener(onAccount);
  };
}
