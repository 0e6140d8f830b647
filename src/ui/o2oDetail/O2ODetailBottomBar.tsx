/*
 * Draws the two buttons under a profile and passes their taps to a state object, which does the
 * work behind them: the guest check and service lookup for a consult, and the opening of the
 * purchase sheet.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import { useScreenState } from '../screen/useScreenState';
import { O2ODetailBottomBarState } from './O2ODetailBottomBarState';

/** The bar under every provider profile: "咨询" and "点击报名". */
export function O2ODetailBottomBar({
  vendor,
  vendorProductList,
}: {
  vendor: User | null;
  /**
   * The same array travels through the state to the purchase sheet; nothing on the way copies it.
   */
  vendorProductList: readonly VendorProduct[];
}) {
  const state = useScreenState((effects) => new O2ODetailBottomBarState(effects, vendor, vendorProductList));
  return (
    <div className="o2o-bottom-bar">
      <button type="button" className="o2o-consult" onClick={() => void state.consult()}>
        <IonIcon aria-hidden="true" icon={chatbubbleEllipsesOutline} style={{ fontSize: 22 }} />
        咨询
      </button>
      <button type="button" className="o2o-signup" onClick={() => state.openProducts()}>
        点击报名
      </button>
    </div>
  );
}
