/*
 * Draws the whole page against a test service and checks what a buyer, an account without classes
 * and a guest are shown. The account is signed in before drawing, because the page tells a guest
 * by the app model's user and not by its uid prop.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/renderScreen';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { MyOrdersV2 } from './MyOrdersV2';

describe('MyOrdersV2', () => {
  const server = serviceTestServer();
  afterEach(cleanup);

  it('opens on the tab given, and keeps the services tab built while another tab is shown', async () => {
    server.signIn('10001');
    renderScreen(<MyOrdersV2 initialTab={1} backButton={true} uid="10001" />);
    const services = await screen.findByRole('tab', { name: '线下服务' });
    expect(services.getAttribute('aria-selected')).toBe('true');
    const [card] = await screen.findAllByTestId('owned-provider-card');
    // Kept for the end of the test, where it is compared by identity.
    const view = card.closest('[data-view-name="OwnO2oVendorListOwnedV2"]');
    expect(view?.closest('[role="tabpanel"]')?.hasAttribute('hidden')).toBe(false);
    expect(document.querySelector('ion-buttons')).not.toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: '我的课堂' }));
    expect(view?.closest('[role="tabpanel"]')?.hasAttribute('hidden')).toBe(true);
    // One full page, the state's pageSize of 200.
    expect(screen.getAllByTestId('owned-tile')).toHaveLength(200);
    fireEvent.click(services);
    // toBe compares the node itself: a list thrown away and built again would carry the same name
    // but be another element.
    expect(document.querySelector('[data-view-name="OwnO2oVendorListOwnedV2"]')).toBe(view);
    // The list was loaded once: coming back sends no request.
    expect(await server.requests('/calendar/order/vendor/query.php')).toHaveLength(1);
  });

  it('shows "没有记录！" to an account without classes, and the frame tab has no back button', async () => {
    server.signIn('10002');
    renderScreen(<MyOrdersV2 initialTab={0} backButton={false} uid="10002" />);
    await screen.findByText('没有记录！');
    expect(document.querySelector('ion-buttons')).toBeNull();
  });

  it('invites a guest to sign in, without a request', async () => {
    renderScreen(<MyOrdersV2 initialTab={0} backButton={true} uid="00000" />);
    await screen.findByText('登录');
    // A line break splits the paragraph, so its opening words are matched as a part of the text.
    expect(screen.getByText('客官~', { exact: false })).toBeTruthy();
    expect(await server.requests('/order/video/query/uid.php')).toEqual([]);
  });
});
