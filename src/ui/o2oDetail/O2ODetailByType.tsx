import { IonContent, IonPage } from '@ionic/react';
import { Loading } from '../screen/Loading';
import { useScreenState } from '../screen/useScreenState';
import { O2ODetailByTypeState } from './O2ODetailByTypeState';
import { getViewByO2OType } from './O2OViewMap';

/** A service provider's page, opened by vendor id and the product type of the occupation. */
export function O2ODetailByType({ vendorId, productType }: { vendorId: string; productType: number }) {
  const state = useScreenState((effects) => new O2ODetailByTypeState(effects, vendorId, productType));
  if (state.isLoading) {
    return (
      <IonPage id="o2o-detail-loading">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  return getViewByO2OType(state.vendor, state.vendorProductList);
}
