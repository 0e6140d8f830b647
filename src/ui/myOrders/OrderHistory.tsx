import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../common/Loading';
import { OrderHistoryListEach } from './OrderHistoryListEach';
import { OrderHistoryState } from './OrderHistoryState';
import { usePageState } from './usePageState';
import './records.css';

/** "历史订单": the account's latest orders, newest first. */
export function OrderHistory() {
  const state = usePageState(() => new OrderHistoryState());
  if (state.loading) {
    return (
      <IonPage id="order-history" data-page-name="OrderHistory">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage id="order-history" data-page-name="OrderHistory">
      <IonHeader className="records-header">
        <IonToolbar className="records-bar">
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle>历史订单</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="records-content">
        {state.orders.length === 0 ? (
          <div className="records-empty">你没有历史订单。。</div>
        ) : (
          <div className="records-list">
            {state.orders.map((order, i) => (
              <OrderHistoryListEach key={`${order.orderId}-${i}`} order={order} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
