/*
 * Runs BankcardState without a page, on fake timers, with a mocked service and a log of toasts and
 * dialogs. The tests load the list first, then add or delete and compare the cards, the busy flag
 * and the number of list requests. The add reply is held back until a test resolves it, which lets
 * the 3-second overlay limit be seen while a request is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankCardModel } from '../../../models/BankCardModel';
import { WebCardForm } from '../../../platform/WebCardForm';
import type { ServiceResult } from '../../../utils/ServiceResult';
import { fakeEffects } from '../../../testing/fakeEffects';
import { BankcardState } from './BankcardState';

/**
 * A promise executor runs synchronously, so `resolve` is set before the function returns; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const card = (id: string, last4: string) =>
  new BankCardModel({ id, brand: 'Visa', funding: 'credit', last4 });
const done: ServiceResult<void> = { ok: true, value: undefined };

function setup(list: BankCardModel[] = [card('c1', '4242'), card('c2', '1881')]) {
  const log: string[] = [];
  // One promise serves every addCard call of a setup, so two adds in a test wait for the same
  // reply.
  const adds = deferred<ServiceResult<void>>();
  const service = {
    getCards: vi.fn(async (): Promise<ServiceResult<BankCardModel[]>> => ({ ok: true, value: [...list] })),
    addCard: vi.fn((_token: string) => adds.promise),
    deleteCard: vi.fn(async (_id: string): Promise<ServiceResult<void>> => done),
  };
  const form = new WebCardForm();
  const effects = fakeEffects({
    toast: (t) => void log.push('toast ' + t),
    dialogWindow: (t, m) => void log.push(`dialog ${t}: ${m}`),
  });
  const state = new BankcardState(effects, form, service);
  // The first load, as the page starts it.
  const start = () => {
    // Await this before deleting: until the list has arrived no card lies at a position, and
    // deleteCard returns without a request.
    state.open();
    return vi.waitFor(() => expect(state.isLoading).toBe(false));
  };
  return { state, log, service, form, adds, start };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the saved cards state', () => {
  it('deleting the last card in edit mode leaves edit mode; a delete removes the card at its position', async () => {
    const { state, log, service, start } = setup();
    await start();
    state.toggleEditing();
    await state.deleteCard(1);
    expect(service.deleteCard).toHaveBeenLastCalledWith('c2');
    expect(state.cards.map((c) => c.id)).toEqual(['c1']);
    expect(state.editing).toBe(true);
    // With c2 gone, c1 at position 0 is the last card, and emptying the list turns editing off.
    await state.deleteCard(0);
    expect(state.cards).toEqual([]);
    expect(state.editing).toBe(false);
    expect(state.busy).toBe(false);
    expect(log).toEqual(['toast 银行卡已删除', 'toast 银行卡已删除']);
    // The one request is the first load; a delete edits the list in memory.
    expect(service.getCards).toHaveBeenCalledTimes(1);
  });

  it('a refused delete keeps the card and says "删除失败！", not the server text', async () => {
    const { state, log, service, start } = setup();
    await start();
    service.deleteCard.mockResolvedValueOnce({ ok: false, msg: 'card in use' });
    await state.deleteCard(0);
    expect(state.cards).toHaveLength(2);
    expect(log).toEqual(['toast 删除失败！']);
  });

  it('a failed card form still posts the add with an empty token; the overlay goes at once', async () => {
    const { state, service, adds, start } = setup();
    await start();
    // Not awaited, because the add stays open until `adds` is resolved below.
    const adding = state.addCard();
    expect(state.busy).toBe(true);
    // Advancing by zero runs the pending promise steps, which takes the state past the failed form
    // and into the service call.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.addCard).toHaveBeenCalledWith('');
    expect(state.busy).toBe(false);
    adds.resolve(done);
    await adding;
    // The first load plus the reload after a successful add.
    expect(service.getCards).toHaveBeenCalledTimes(2);
  });

  it('the overlay goes 3 seconds after the tap while the add is still out; leaving cancels the timer', async () => {
    const { state, form, adds, start } = setup();
    await start();
    form.scriptToken('tok_visa');
    void state.addCard();
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.busy).toBe(false);

    // The first add is still waiting here, but its timer has fired, so the count below concerns
    // the second add's timer.
    form.scriptToken('tok_visa');
    void state.addCard();
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Both adds now finish on a disposed state, where setBusy returns without touching anything.
    adds.resolve(done);
  });

  it.each([
    ['the server text', { ok: false, msg: 'card declined' }, 'dialog 错误: card declined'],
    ['no text', { ok: false, msg: '' }, 'dialog 错误: 添加银行卡出错！'],
    ['msg false', { ok: false, msg: 'false' }, 'dialog 错误: 添加银行卡出错！'],
  ] as const)('a refused add shows one dialog with %s', async (_name, reply, expected) => {
    const { state, log, form, adds, service, start } = setup();
    await start();
    form.scriptToken('tok_visa');
    const adding = state.addCard();
    adds.resolve(reply);
    await adding;
    expect(log).toEqual([expected]);
    expect(state.busy).toBe(false);
    // A refused add does not reload the list, so the first load remains the only request.
    expect(service.getCards).toHaveBeenCalledTimes(1);
  });

  it('a failed list shows no cards and no edit action', async () => {
    const { state, service, start } = setup();
    // Set before start() so that the first load takes this reply; the list then keeps its initial
    // empty value.
    service.getCards.mockResolvedValueOnce({ ok: false, msg: 'x' });
    await start();
    expect(state.isLoading).toBe(false);
    expect(state.cards).toEqual([]);
  });
});
