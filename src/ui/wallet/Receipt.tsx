import type { Bill } from '../../models/Bill';
import { DateTimeUtils } from '../../lib/DateTimeUtils';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { billAmountText, billMethodLabel, billStatusLabel } from './billLabels';
import { ReceiptState } from './ReceiptState';
import '../myOrders/records.css';

/**
 * One payment record: a drawing of the module's, the same on every redraw, so that a page
 * appended draws its new rows only.
 */
function billRow(bill: Bill) {
  return (
    <div className="bill-row" data-testid="bill-row">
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
  );
}

/** "账单": the account's payment records, as the server lists them; nothing here acts. */
export function Receipt() {
  const state = useScreenState((effects) => new ReceiptState(effects));
  return (
    <ScreenFrame id="receipt" name="Receipt" title="账单" state={state} barWhileLoading={false}>
      <WindowList
        items={state.bills}
        itemKey={(bill, i) => `${bill.tno}-${i}`}
        sameHeightRows
        renderItem={billRow}
      />
    </ScreenFrame>
  );
}
