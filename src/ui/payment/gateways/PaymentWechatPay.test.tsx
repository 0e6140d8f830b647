import { cleanup, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Currency } from '../../../models/Currency';
import { Platform } from '../../../platform/Platform';
import { WebWeChat } from '../../../platform/WebWeChat';
import { renderScreen } from '../../../testing/renderScreen';
import { serviceTestServer } from '../../../testing/serviceTestServer';
import { PaymentUtils } from '../../../utils/PaymentUtils';
import { PaymentWechatPay } from './PaymentWechatPay';

const server = serviceTestServer();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('WeChat Pay shows "汇率提示" first and hands the request to WeChat on "继续支付"', async () => {
  server.signIn('10001');
  const weChat = new WebWeChat();
  Platform.override({ weChat });
  const order = (await PaymentUtils.getOrderDetails('ORD_90002'))!;
  const [config] = (await PaymentUtils.getPayConfigs({ payType: 2 })).slice(-1);
  const { effects } = renderScreen(
    <IonApp>
      <PaymentWechatPay
        order={order}
        payMethod={1}
        payConfig={config}
        currency={new Currency({ currency: 'CAD' })}
      />
    </IonApp>,
  );
  expect(await screen.findByText('微信支付')).toBeTruthy();
  await waitFor(() => expect(effects.dialogs).toHaveLength(1));
  const options = effects.dialogs[0];
  expect(options).toMatchObject({
    title: '汇率提示',
    body: '汇率：5.2000\n\n实际支付金额以微信支付页面为准',
    confirmText: '继续支付',
    cancelText: '取消',
  });
  expect(weChat.payRequests).toEqual([]);
  options.todo!();
  expect(weChat.payRequests).toHaveLength(1);
  expect(weChat.payRequests[0]).toMatchObject({ appId: 'wxdev', signType: '选填', extData: '选填' });
  const [body] = await server.bodies('/pay/wechat/order.php');
  expect(Object.keys(body as object)).toEqual([
    'uid',
    'orderId',
    'payConfigId',
    'description',
    'payType',
    'payController',
    'currency',
  ]);
});
