import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useListenable } from '../../utils/useListenable';
import { Loading } from '../common/Loading';
import { O2ODetailByTypeState } from './O2ODetailByTypeState';
import { o2oDetailServices } from './o2oDetailServices';
import { getViewByO2OType } from './O2OViewMap';

/** A service provider's page, opened by vendor id and the product type of the occupation. */
export function O2ODetailByType({ vendorId, productType }: { vendorId: string; productType: number }) {
  const [state] = useState(() => new O2ODetailByTypeState(vendorId, productType, o2oDetailServices()));
  useListenable(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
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
