/*
 * Renders the e-transfer page against the test server and checks both sides: what the user sees
 * and copies, and which requests the server received. open() fetches the order and the
 * configuration first and then renders, so a test can change the account in between or sign out
 * afterwards. Navigation, toasts and sheets are read from the recorded effects.
 */
import { chatContactsSheet } from '../../chat/chatContacts';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../models/Currency';
import type { Order2 } from '../../../models/Order2';
import { renderScreen } from '../../../testing/renderScreen';
import { serviceTestServer } from '../../../testing/serviceTestServer';
import { DataUtils } from '../../../utils/DataUtils';
import { PaymentUtils } from '../../../utils/PaymentUtils';
import { ShellDialogs } from '../../../utils/ShellDialogs';
import { PaymentEMT } from './PaymentEMT';

const server = serviceTestServer();

beforeEach(() => {
  server.signIn('10001');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * With `as`, the order is still loaded by 10001 and the account changes before the render, so the
 * pay request is sent by a user who does not own the order.
 */
async function open(orderId: string, { as }: { as?: string } = {}) {
  const order = (await PaymentUtils.getOrderDetails(orderId)) as Order2;
  if (as !== undefined) server.signIn(as);
  // Takes the last configuration of pay type 13; the request body checked below shows it as
  // PC_EMTV2_CAD.
  const [config] = (await PaymentUtils.getPayConfigs({ payType: 13 })).slice(-1);
  return renderScreen(
    <IonApp>
      <PaymentEMT
        order={order}
        payMethod={1}
        payConfig={config}
        currency={new Currency({ currency: 'CAD' })}
      />
    </IonApp>,
  ).effects;
}

/**
 * Reads a row's value through the test id that InfoRow builds from its title; getByTestId throws
 * when the row is missing.
 */
const row = (title: string) => screen.getByTestId(`emt-${title}`).textContent;

describe('the e-transfer page on devserver', () => {
  it('registers the transfer and shows its reference, amount and account, each copied as shown', async () => {
    // The stub keeps the real copy from running and records each text, so the calls can be
    // compared with the rows.
    const copy = vi.spyOn(DataUtils, 'copyString').mockImplementation(() => {});
    await open('ORD_90004');
    expect(await screen.findByText('EMT 支付')).toBeTruthy();
    const [body] = await server.bodies('/pay/emt/order.php');
    expect(body).toEqual({
      uid: '10001',
      orderId: 'ORD_90004',
      payConfigId: 'PC_EMTV2_CAD',
      description: 'OrderId:  ORD_90004',
      payType: '13',
      payController: '/pay/emt/order.php',
      currency: 'cad',
    });
    // The reference differs from a fixed text, so only its form is checked: EMT and eight
    // upper-case hex digits. Later steps read the actual value from the row.
    expect(row('备注号')).toMatch(/^EMT[0-9A-F]{8}$/);
    expect(row('金额')).toBe('CAD 112.44');
    expect(row('账号')).toBe('emt@devserver.local');
    expect(screen.getByText('备注号（上方长按可复制）')).toBeTruthy();
    expect(screen.getByText('支付未完成？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '复制金额' }));
    fireEvent.click(screen.getByRole('button', { name: '复制备注号' }));
    expect(copy.mock.calls.map(([text]) => text)).toEqual(['CAD 112.44', row('备注号')]);
  });

  it('"联系客服" offers the service accounts other than the user, with the prepared message', async () => {
    const fx = await open('ORD_90004');
    await screen.findByText('联系客服');
    const reference = row('备注号');
    fireEvent.click(screen.getByText('联系客服'));
    await waitFor(() => expect(fx.sheets).toHaveLength(1));
    expect(fx.sheets[0].load).toBe(chatContactsSheet);
    const sheets = fx.sheets.map(
      (s) => s.args as { contacts: readonly { uid?: unknown }[]; initialMessage?: string },
    );
    // With the contacts split off, the remaining sheet arguments are compared as a whole, so an
    // unexpected extra option fails the test.
    const [{ contacts, ...options }] = sheets;
    expect(contacts.map((c) => String(c.uid))).toEqual(['20001', '20002']);
    expect(options).toEqual({
      initialMessage: `EMT支付\n交易备注号（tradeId）：${reference}\n用户名：小明\n用户id：10001`,
      openChat: expect.any(Function),
    });
  });

  it('a guest asking for service gets "请登陆"; "去登录" opens the sign-in page', async () => {
    const alert = vi.spyOn(ShellDialogs, 'alert').mockResolvedValue('login');
    const effects = await open('ORD_90004');
    await screen.findByText('联系客服');
    // The sign-out comes after the page has loaded, which shows that the user is looked up at the
    // tap and not when the page opens.
    server.signOut();
    fireEvent.click(screen.getByText('联系客服'));
    await waitFor(() => expect(effects.opened).toEqual(['LoginPage']));
    expect(alert.mock.calls[0][0]).toMatchObject({
      title: '请登陆',
      body: '请先登录后咨询！',
      buttons: [{ text: '取消' }, { text: '去登录' }],
    });
    // The sign-in question comes before the fetch, so a guest's tap sends no contact request.
    expect(await server.requests('/cusservice/get/default')).toEqual([]);
  });

  it('another account’s order is refused: its text shows and the page closes', async () => {
    const effects = await open('ORD_90004', { as: '10002' });
    await waitFor(() => expect(effects.closes).toHaveLength(1));
    expect(effects.toasts).toEqual(['找不到订单']);
  });
});
