/*
 * Checks the coin purchase page's state without drawing it: loading the packages, choosing one,
 * and the sheets that `topUp` opens for a user or a guest. Most tests go through `opened`, which
 * swaps the services for stubs, while two also run the real services against the test server to
 * see the request bodies. Toasts, sheets, opened pages and closes are read from the fake effects,
 * and a test plays the user by calling a sheet's arguments or dismissing its handle.
 */
import { describe, expect, it, vi } from 'vitest';
import { MarlixCoin } from '../../models/MarlixCoin';
import { PayConfig } from '../../models/PayConfig';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import { serviceTestServer } from '../../testing/serviceTestServer';
import AskLoginSheet from './AskLoginSheet';
import { AddMoneyVeskCoinState, packageLines } from './AddMoneyVeskCoinState';
import { coinsServices } from './coinsServices';
import MarketGuestScreen from './MarketGuestScreen';
import MarketScreen from './MarketScreen';
import type { MarketArgs } from './MarketScreenState';

const server = serviceTestServer();

const pack = (productId: string, price: number, proceeds: number) =>
  new MarlixCoin({ productId, price, proceeds });
const PACKS = [pack('p.10', 1.99, 10), pack('p.60', 9.99, 60)];

/**
 * Opens a state over stub services; an entry in `services` replaces the default of the same name,
 * since it is spread last.
 */
async function opened(
  services: Partial<typeof coinsServices> = {},
  mode = 'normal',
): Promise<{ state: AddMoneyVeskCoinState; effects: FakeEffects; refreshData: ReturnType<typeof vi.fn> }> {
  const effects = fakeEffects();
  const refreshData = vi.fn();
  const state = new AddMoneyVeskCoinState(effects, refreshData, mode, {
    storeConfigs: async () => [new PayConfig({ payType: '12', payController: '/p' })],
    packages: async () => PACKS,
    ...services,
  });
  state.open();
  // Waits until loading has ended or the page has asked to close, so a state that closes itself
  // while still loading does not hang the test.
  await vi.waitFor(() => expect(state.isLoading && effects.closes.length === 0).toBe(false));
  return { state, effects, refreshData };
}

/** The view a recorded sheet shows. */
async function viewOf(effects: FakeEffects, index = -1): Promise<unknown> {
  // Index -1 picks the newest sheet. `load` resolves to a module, and its default export is the
  // view, which tests compare by identity.
  const loaded = (await effects.sheets.at(index)!.load()) as { default: unknown };
  return loaded.default;
}

describe('AddMoneyVeskCoinState', () => {
  // No services are passed, so the real ones run and the server's record of requests shows what
  // was asked. The empty list for the configuration path proves that the step was skipped.
  it('guest mode asks no configuration and reads the packages with the guest uid', async () => {
    const state = await openScreen(new AddMoneyVeskCoinState(fakeEffects(), () => {}, 'guest'));
    expect(state.packages.map(packageLines)[0]).toEqual(['$1.99', '(10.00 云币)']);
    expect(await server.bodies('/pay/config/query.php')).toEqual([]);
    expect(await server.bodies('/pay/config/iap/query.php')).toEqual([{ uid: '00000' }]);
  });

  it('normal mode asks for the store configuration and uses the first one only', async () => {
    server.signIn('10001');
    const packages = vi.fn(async () => PACKS);
    const first = new PayConfig({ payType: '12', payController: '/first' });
    await opened({
      storeConfigs: async () => [first, new PayConfig({ payType: '12', payController: '/second' })],
      packages,
    });
    // A single call with '/first' shows both that the configuration's `payController` is handed on
    // and that the second configuration is ignored.
    expect(packages.mock.calls).toEqual([['/first']]);
    const real = await openScreen(new AddMoneyVeskCoinState(fakeEffects(), () => {}, 'normal'));
    // These five come from the test server, not from `PACKS`, which has two.
    expect(real.packages).toHaveLength(5);
    expect(await server.bodies('/pay/config/query.php')).toEqual([
      { uid: '10001', payType: 12, currency: 'coins' },
    ]);
  });

  // An empty configuration list is what marks coins as unavailable here; the page then closes
  // itself once.
  it('closes with a toast when coins cannot be bought here', async () => {
    const { effects } = await opened({ storeConfigs: async () => [] });
    expect([effects.toasts, effects.closes.length]).toEqual([['此平台暂时不支持该功能！'], 1]);
  });

  it('an unreadable package list gives an empty grid, and "充值" asks for a package', async () => {
    const { state, effects } = await opened({ packages: async () => [] });
    // An empty list still counts as loaded, so the page stays usable and only `topUp` objects.
    expect(state.status.kind).toBe('ready');
    state.topUp();
    expect(effects.toasts).toEqual(['请选择充值的币值']);
  });

  it('keeps a package chosen when it is tapped again, and moves the choice to another', async () => {
    const { state } = await opened();
    state.choose(1);
    // The second tap must not act as a toggle, or the purchase button would lose its package.
    state.choose(1);
    expect([state.isChosen(0), state.isChosen(1)]).toEqual([false, true]);
    state.choose(0);
    expect([state.isChosen(0), state.isChosen(1)]).toEqual([true, false]);
  });

  it("opens a signed-in user's purchase dialog; one settled while open closes the page too", async () => {
    server.signIn('10001');
    const { state, effects, refreshData } = await opened();
    state.choose(1);
    state.topUp();
    state.topUp(); // one dialog at a time
    expect(effects.sheets).toHaveLength(1);
    expect(await viewOf(effects)).toBe(MarketScreen);
    const args = effects.sheets[0].args as MarketArgs;
    expect([args.storeProductId, args.coinsAmount]).toEqual(['p.60', 60]);
    // Plays the purchase settling while the dialog is open. The opener's refresh runs at once, but
    // the page closes only after the dialog has been dismissed.
    args.refreshData();
    expect(refreshData).toHaveBeenCalledTimes(1);
    effects.sheets[0].handle.dismiss();
    // The close follows the dismissal asynchronously, so it has to be waited for.
    await vi.waitFor(() => expect(effects.closes).toHaveLength(1));
    // Closing the page runs the opener's refresh again.
    state.dispose();
    expect(refreshData).toHaveBeenCalledTimes(2);
  });

  it('an answer after the user closed the dialog closes nothing', async () => {
    server.signIn('10001');
    const { state, effects, refreshData } = await opened();
    state.choose(0);
    state.topUp();
    effects.sheets[0].handle.dismiss();
    // Once `isBuying` is false the dialog's end has been handled. The late answer below still
    // refreshes the opener, but no longer closes the page.
    await vi.waitFor(() => expect(state.isBuying).toBe(false));
    (effects.sheets[0].args as MarketArgs).refreshData();
    expect(refreshData).toHaveBeenCalledTimes(1);
    expect(effects.closes).toEqual([]);
  });

  it('asks a guest, whatever the mode, whether to sign in first', async () => {
    const { state, effects } = await opened({}, 'normal');
    state.choose(0);
    // Every call taps "充值" again and answers the newly opened question, so the chosen package has
    // to survive each earlier answer.
    const answer = async (a: 'LOGIN' | 'GUEST' | 'CANCEL' | undefined) => {
      state.topUp();
      expect(await viewOf(effects)).toBe(AskLoginSheet);
      (effects.sheets.at(-1)!.args as { onAnswer(a: unknown): void }).onAnswer(a);
    };
    await answer('CANCEL');
    await answer(undefined);
    // Two sheets for two questions: 'CANCEL' and a sheet left without an answer both open nothing
    // further.
    expect([effects.opened, effects.sheets.length]).toEqual([[], 2]);
    await answer('LOGIN');
    expect(effects.opened).toEqual(['LoginPage']);
    await answer('GUEST');
    // The newest sheet is now the guest purchase, opened after the question, and it carries the
    // package chosen at the start.
    expect(await viewOf(effects)).toBe(MarketGuestScreen);
    expect((effects.sheets.at(-1)!.args as MarketArgs).storeProductId).toBe('p.10');
  });
});
