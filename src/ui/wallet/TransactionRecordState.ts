import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { isJsonObject, textOf } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { PageState } from '../myOrders/PageState';

/**
 * The records menu asks for the balance when it opens. The menu shows none of it; the texts
 * are kept for the page's life only.
 */
export class TransactionRecordState extends PageState {
  balance = '';
  coins = '';
  currency = '';

  start(): Promise<void> {
    return this._getUserBalance();
  }

  async _getUserBalance(): Promise<void> {
    const model = DataCenter.appModel;
    const body = { uid: model.user.uid, currency: model.selectedCurrency?.currency ?? '' };
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/user/query/self/balance.php',
      body,
    );
    if (reply.status === true && isJsonObject(reply.value)) {
      if (this.disposed) return;
      this.balance = textOf(reply.value.balance) ?? 'null';
      this.coins = textOf(reply.value.coins) ?? 'null';
      this.currency = textOf(reply.value.currency) ?? 'null';
      return;
    }
    if (reply.msg) MessageUtils.toastMessage(reply.msg);
  }
}
