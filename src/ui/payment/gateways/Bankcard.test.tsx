/*
 * Drives the rendered page against a test server and a scripted card form, then checks both what
 * the user sees and the request bodies the server received. The signed-in user decides the list:
 * 10001 starts with two cards, 10002 with none. Tile texts and toasts show how the page's state
 * handled the replies.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../../platform/Platform';
import { WebCardForm } from '../../../platform/WebCardForm';
import { renderScreen } from '../../../testing/renderScreen';
import { serviceTestServer } from '../../../testing/serviceTestServer';
import { Bankcard } from './Bankcard';

const server = serviceTestServer();
/**
 * The texts of a tile's spans join without a separator, so "Visa", "credit card" and the masked
 * number read as "Visacredit card**** **** **** 4242".
 */
const tiles = () =>
  Array.from(document.querySelectorAll('[data-testid="bank-card"]')).map((t) => t.textContent);

let form: WebCardForm;
// The override has to precede the render, because Bankcard takes the card form from Platform when
// it builds its state.
beforeEach(() => {
  form = new WebCardForm();
  Platform.override({ cardForm: form });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('"我的银行卡" on devserver', () => {
  it('lists the saved cards, deletes one in edit mode, and adds one from the card form', async () => {
    server.signIn('10001');
    const { effects } = renderScreen(
      <IonApp>
        <Bankcard />
      </IonApp>,
    );
    await screen.findByText('我的银行卡');
    expect(tiles()).toEqual([
      'Visacredit card**** **** **** 4242',
      'Mastercarddebit card**** **** **** 5100',
    ]);
    expect(screen.queryByLabelText('删除')).toBeNull();

    fireEvent.click(screen.getByTestId('bankcard-edit'));
    fireEvent.click((await screen.findAllByLabelText('删除'))[0]);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(effects.toasts).toEqual(['银行卡已删除']);
    expect(await server.bodies('/pay/stripe/bankCard/delete.php')).toEqual([
      { uid: '10001', bankCardId: 'card_10001_1' },
    ]);

    // Scripted before the tap, since the tap opens the form straight away.
    form.scriptToken('tok_visa');
    await act(async () => fireEvent.click(screen.getByText('Add Bank Card')));
    // The second tile comes from fetching the list again after the add; the delete above merely
    // shortened the list in memory.
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(await server.bodies('/pay/stripe/bankCard/add.php')).toEqual([
      { tokenId: 'tok_visa', uid: '10001' },
    ]);
  });

  it('an account without cards sees only the add box and no edit action', async () => {
    server.signIn('10002');
    renderScreen(
      <IonApp>
        <Bankcard />
      </IonApp>,
    );
    await screen.findByText('Add Bank Card');
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId('bankcard-edit')).toBeNull();
  });
});
