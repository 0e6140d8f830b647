/*
 * Exercises AddressManageState with no page and no network: services() supplies the account, the
 * city and mocked requests, and fakeEffects records toasts, dialogs, pushes and closes. opened()
 * starts the load and waits until it is ready, so a test begins with one list request already
 * made. The tests then call the methods the page calls and check the fields, the request bodies
 * and the recorded effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerAddress } from '../../../models/CustomerAddress';
import type { Geo } from '../../../models/Geo';
import { User } from '../../../models/User';
import type { ReplyMap } from '../../../utils/ApiUtils';
import { fakeEffects } from '../../../testing/fakeEffects';
import type { AddressServices } from './addressServices';
import { AddressManageState } from './AddressManageState';

const okReply = { status: true, msg: '' } as ReplyMap;
/**
 * The msg reaches no toast: after a save or delete the state looks only at status.
 */
const failed = { status: false, msg: 'x' } as ReplyMap;

const A1 = new CustomerAddress({
  addrId: 'A1',
  receiver: 'Li',
  phone: '1',
  district: 'St',
  zipCode: 'Z',
  city: 'C',
});
/**
 * Has no phone, so editing it shows what the form does with a value the record lacks.
 */
const A2 = new CustomerAddress({ addrId: 'A2', receiver: 'Wang', district: 'Rd' });

/**
 * The overrides are spread last and replace single members. The mocks are new on each call, so
 * call counts start from zero.
 */
function services(overrides: Partial<AddressServices> = {}) {
  const s = {
    currentUser: () => new User({ uid: '10001', nickName: '小明', phone: '4165550101' }),
    selectedCity: () => ({ city: 'Toronto', province: 'Ontario', country: 'Canada' }),
    list: vi.fn(async () => [A1, A2] as CustomerAddress[] | null),
    add: vi.fn(async () => okReply),
    update: vi.fn(async () => okReply),
    remove: vi.fn(async () => okReply),
    ...overrides,
  };
  return s;
}

async function opened(s = services(), onSelect?: (a: CustomerAddress) => void, isSelectMode = false) {
  const fx = fakeEffects();
  const state = new AddressManageState(fx, isSelectMode, onSelect, s);
  state.open();
  // The load is asynchronous and ends as ready even when the list request gives null, so this wait
  // also serves the failing case.
  await vi.waitFor(() => expect(state.status.kind).toBe('ready'));
  return { state, fx, s };
}

/**
 * Sets the street and the postcode, which the prefill leaves blank. Both are in lower case, so a
 * test can tell the typed text from the tidied text in the request body.
 */
function fill(state: AddressManageState) {
  state.setField('district', '1 main st');
  state.setField('zipCode', 'm5v 2t6');
}

describe('AddressManageState', () => {
  it('prefills the form from the account and the selected city, and lists the addresses', async () => {
    const { state } = await opened();
    expect(state.addressList).toEqual([A1, A2]);
    expect(state.form).toMatchObject({
      receiver: '小明',
      phone: '4165550101',
      district: '',
      city: 'Toronto',
      country: 'Canada',
    });
    expect(state.heading).toBe('我的地址');
  });

  it('gives a guest only the area fields, and shows an empty list when the list request fails', async () => {
    const { state } = await opened(
      services({
        // The guest does have a nickname, so the empty receiver below comes from the uid check and
        // not from a missing name.
        currentUser: () => new User({ uid: '00000', nickName: 'guest' }),
        list: vi.fn(async () => null),
      }),
    );
    expect(state.form.receiver).toBe('');
    expect(state.form.city).toBe('Toronto');
    expect(state.addressList).toEqual([]);
  });

  it('adds an address: the form closes, the toast shows and the list is fetched again', async () => {
    const { state, fx, s } = await opened();
    state.toggleEditing();
    state.startAdd();
    expect(state.heading).toBe('添加新地址');
    fill(state);
    await state.submit();
    // Only the body is tidied: "m5v 2t6" goes out as "M5V 2T6", while the form keeps what was
    // typed.
    expect(s.add).toHaveBeenCalledWith(
      expect.objectContaining({ uid: '10001', district: '1 Main St', zipCode: 'M5V 2T6' }),
    );
    expect(s.update).not.toHaveBeenCalled();
    expect(state.showForm).toBe(false);
    expect(state.isEditing).toBe(true);
    expect(fx.toasts).toEqual(['成功添加地址！']);
    // Once for the opening and once after the save.
    expect(s.list).toHaveBeenCalledTimes(2);
  });

  it('updates an edited row under its id, with the add toast', async () => {
    const { state, fx, s } = await opened();
    state.toggleEditing();
    state.startEdit(1);
    // Receiver and district come from A2 at index 1; the phone, which A2 lacks, stays as prefilled
    // from the account.
    expect(state.form).toMatchObject({ receiver: 'Wang', district: 'Rd', phone: '4165550101' });
    state.setField('zipCode', 'k1a 0b1');
    await state.submit();
    expect(s.update).toHaveBeenCalledWith(expect.objectContaining({ addrId: 'A2', zipCode: 'K1A 0B1' }));
    expect(fx.toasts).toEqual(['成功添加地址！']);
    // submit chooses between update and add by this id, so it has to be empty again after a save.
    expect(state.editAddrId).toBe('');
  });

  it('refuses a missing field with its toast and keeps the form open; a failed save says nothing', async () => {
    const { state, fx, s } = await opened(services({ add: vi.fn(async () => failed) }));
    state.toggleEditing();
    state.startAdd();
    // The street is still blank, so the check stops the save before a request is made.
    await state.submit();
    expect(fx.toasts).toEqual(['街道不能为空！']);
    expect(s.add).not.toHaveBeenCalled();
    fill(state);
    await state.submit();
    // Still the single toast of the first try; the failed request added none.
    expect(fx.toasts).toEqual(['街道不能为空！']);
    expect(state.showForm).toBe(true);
    expect(state.form.district).toBe('1 main st');
  });

  it('sends one save for a double tap', async () => {
    let answer: (r: ReplyMap) => void = () => {};
    // Keeps the resolver, so that the first save stays pending until the test answers it.
    const add = vi.fn(() => new Promise<ReplyMap>((r) => (answer = r)));
    const { state } = await opened(services({ add }));
    state.toggleEditing();
    state.startAdd();
    fill(state);
    const first = state.submit();
    // Arrives while the first save is unanswered; both run under the same "save" key, so this one
    // makes no request.
    void state.submit();
    answer(okReply);
    await first;
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('leaving edit mode closes the form without saving and keeps its text', async () => {
    const { state, s } = await opened();
    state.toggleEditing();
    state.startAdd();
    state.setField('district', 'typed');
    state.toggleEditing();
    expect(state.showForm).toBe(false);
    expect(state.form.district).toBe('typed');
    expect(s.add).not.toHaveBeenCalled();
  });

  it('deletes after the confirmation, then fetches the list again', async () => {
    const { state, fx, s } = await opened();
    state.askDelete(0);
    expect(fx.dialogs[0]).toMatchObject({
      title: '删除地址',
      body: '是否永久删除地址？',
      confirmText: '删除',
    });
    expect(s.remove).not.toHaveBeenCalled();
    // Confirming starts the delete without handing back its promise, so the results below have to
    // be waited for.
    fx.confirmLastDialog();
    await vi.waitFor(() => expect(fx.toasts).toEqual(['成功移出地址！']));
    expect(s.remove).toHaveBeenCalledWith('A1', '10001');
    await vi.waitFor(() => expect(s.list).toHaveBeenCalledTimes(2));
  });

  it('in pick mode hands the tapped record back and closes, edit mode on or off', async () => {
    const onSelect = vi.fn();
    const { state, fx } = await opened(services(), onSelect, true);
    expect(state.heading).toBe('点击选择地址');
    // Turns edit mode on; pick does not look at it, only at whether there is a callback.
    state.toggleEditing();
    state.pick(A2);
    expect(onSelect).toHaveBeenCalledWith(A2);
    expect(fx.closes).toHaveLength(1);
  });

  it('without a callback a row tap does nothing', async () => {
    const { state, fx } = await opened();
    state.pick(A1);
    expect(fx.closes).toHaveLength(0);
  });

  it('the area picker stores the chosen city for the app and writes all three fields', async () => {
    const { state, fx } = await opened();
    state.openAreaPicker();
    const args = fx.lastPush('SelectGeoArea');
    expect(args).toMatchObject({ saveCity: true, isFirstTime: false });
    // No picker is really opened, so the test calls the callback from the pushed arguments by
    // hand, as a chosen city would. The state itself only passes saveCity on.
    args.onCitySelect?.({ city: 'Ottawa', province: 'Ontario', country: 'Canada' } as Geo);
    expect(state.form).toMatchObject({ city: 'Ottawa', province: 'Ontario', country: 'Canada' });
  });
});
