import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../common/Loading';
import { usePageState } from '../myOrders/usePageState';
import { billAmountText, billMethodLabel, billStatusLabel } from './billLabels';
import { ReceiptState } from './ReceiptState';
import '../myOrders/records.css';

/** "账单": the account's payment records, as the server lists them; nothing here acts. */
export function Receipt() {
  const state = usePageState(() => new ReceiptState());
  if (state.loading) {
    return (
      <IonPage id="receipt" data-page-name="Receipt">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage id="receipt" data-page-name="Receipt">
      <IonHeader className="records-header">
        <IonToolbar className="records-bar">
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle>账单</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.bills.length === 0 ? (
          <div className="records-empty">您没有账单</div>
        ) : (
          state.bills.map((bill, i) => (
            <div key={`${bill.tno}-${i}`} className="bill-row" data-testid="bill-row">
              <div className="bill-row-text">
                <div className="bill-row-title">
                  账单号：
                  <br />
                  {bill.tno}
                </div>
                <div className="bill-row-subtitle">
                  {DateTimeUtils.parseTimeStampFix(bill.createTime)} {billMethodLabel(bill.payMethod)}
                </div>
              </div>
              <div className="bill-row-end">
                <div className="bill-row-amount">{billAmountText(bill)}</div>
                <div>{billStatusLabel(bill.payStatus)}</div>
              </div>
            </div>
          ))
        )}
      </IonContent>
    </IonPage>
  );
}
