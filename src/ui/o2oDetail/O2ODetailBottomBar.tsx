import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import { Routes } from '../../navigation/Routes';
import { useListenable } from '../../utils/useListenable';
import { O2ODetailBottomBarState } from './O2ODetailBottomBarState';
import { o2oDetailServices } from './o2oDetailServices';

/** The bar under every provider profile: "咨询" and "点击报名". */
export function O2ODetailBottomBar({
  vendor,
  vendorProductList,
}: {
  vendor: User | null;
  vendorProductList: readonly VendorProduct[];
}) {
  const [state] = useState(
    () =>
      new O2ODetailBottomBarState(vendor, vendorProductList, o2oDetailServices(), {
        push: (name, args) => void Routes.push(name, args),
      }),
  );
  useListenable(state);
  return (
    <div className="o2o-bottom-bar">
      <button type="button" className="o2o-consult" onClick={() => void state.consult()}>
        <IonIcon icon={chatbubbleEllipsesOutline} style={{ fontSize: 22 }} />
        咨询
      </button>
      <button type="button" className="o2o-signup" onClick={() => state.openProducts()}>
        点击报名
      </button>
    </div>
  );
}
