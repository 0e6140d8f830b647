import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { Routes } from '../../navigation/Routes';
import { glyphIcon } from '../common/IconGlyphs';
import { LeadingDark } from '../common/LeadingDark';
import { usePageState } from '../myOrders/usePageState';
import { TransactionRecordState } from './TransactionRecordState';
import '../myOrders/records.css';

const RECEIPT = 0xf449;
const FILE_DOCUMENT = 0xf9ec;
const CHEVRON_RIGHT = 0xf142;

/** "交易记录": the way to the bills and to the order history. */
export function TransactionRecord() {
  // The balance is asked for when the page opens; the menu shows none of it.
  usePageState(() => new TransactionRecordState());
  const rows = [
    { glyph: RECEIPT, title: '支付记录', open: () => void Routes.push('Receipt', {}) },
    { glyph: FILE_DOCUMENT, title: '历史订单', open: () => void Routes.push('OrderHistory', {}) },
  ];
  return (
    <IonPage id="transaction-record" data-page-name="TransactionRecord">
      <IonHeader className="records-header">
        <IonToolbar className="records-bar">
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle>交易记录</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="records-content">
        <IonList lines="full">
          {rows.map((row) => (
            <IonItem key={row.title} button detail={false} onClick={row.open}>
              <IonIcon slot="start" icon={glyphIcon(row.glyph)} />
              <IonLabel>{row.title}</IonLabel>
              <IonIcon slot="end" icon={glyphIcon(CHEVRON_RIGHT)} />
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
