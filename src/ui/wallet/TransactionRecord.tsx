/*
 * Draws a two-row menu inside a `ScreenFrame`; its rows open the bills and the order history
 * through one `TransactionRecordState`. The state comes from `useScreenState` and is handed to the
 * frame, and a tap on a row calls back into it. Neither row depends on what the state loads, so
 * the menu is complete without the balance.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { glyphIcon } from '../common/IconGlyphs';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { TransactionRecordState } from './TransactionRecordState';
import '../myOrders/records.css';

const RECEIPT = 0xf449;
const FILE_DOCUMENT = 0xf9ec;
const CHEVRON_RIGHT = 0xf142;

/** "交易记录": the way to the bills and to the order history. */
export function TransactionRecord() {
  // The balance is asked for when the page opens; the menu shows none of it.
  const state = useScreenState((effects) => new TransactionRecordState(effects));
  // The title is also the React key below, so two rows must not share one.
  const rows = [
    { glyph: RECEIPT, title: '支付记录', open: () => state.openBills() },
    { glyph: FILE_DOCUMENT, title: '历史订单', open: () => state.openOrderHistory() },
  ];
  return (
    <ScreenFrame
      id="transaction-record"
      name="TransactionRecord"
      title="交易记录"
      state={state}
      barClassName="records-bar"
      contentClassName="records-content"
    >
      <IonList lines="full">
        {rows.map((row) => (
          <IonItem key={row.title} button detail={false} onClick={row.open}>
            <IonIcon slot="start" icon={glyphIcon(row.glyph)} />
            <IonLabel>{row.title}</IonLabel>
            <IonIcon slot="end" icon={glyphIcon(CHEVRON_RIGHT)} />
          </IonItem>
        ))}
      </IonList>
    </ScreenFrame>
  );
}
