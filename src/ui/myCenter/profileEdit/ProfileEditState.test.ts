/*
 * Drives ProfileEditState without a page, using fake effects and services whose update, picker and
 * upload calls are mocks. The editor helper builds and opens a state, a test then calls the
 * methods the page would call, and the outcome is read from the bodies given to updateUser, the
 * recorded effects and the state's fields. Saving the form and replacing the portrait are separate
 * paths that share updateUser, so the number and order of its calls matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../../models/User';
import type { ImageFile } from '../../../platform/ImagePicker';
import { fakeEffects } from '../../../testing/fakeEffects';
import type { ReplyMap } from '../../../utils/ApiUtils';
import { profileServices, type ProfileServices } from '../profileServices';
import { ProfileEditState } from './ProfileEditState';

const okReply = { status: true, msg: '' } as ReplyMap;
const picture: ImageFile = { path: 'a.jpg', blob: new Blob(['x']), name: 'a.jpg' };
/**
 * The two values have different uses: fileId is what updateUser is sent, externalUrl is what the
 * page and the account show.
 */
const uploaded = { status: true, msg: '', value: { fileId: 'FID_1', externalUrl: 'http://files/a.jpg' } };

/**
 * Birthday and phone are texts here, yet a save sends them as numbers, so the expectations also
 * check the conversion. A test passes just the fields it wants different.
 */
const user = (fields: ConstructorParameters<typeof User>[0] = {}) =>
  new User({
    uid: '10001',
    nickName: '小明',
    gender: '2',
    birthDay: '794016000000',
    phone: '4165550101',
    description: 'hi',
    avatarUrl: 'http://files/old.png',
    ...fields,
  });

/**
 * Starts from the real services, so a member not listed here keeps its real behaviour; the
 * overrides come last and win.
 */
function services(overrides: Partial<ProfileServices> = {}) {
  return {
    ...profileServices,
    signedInUid: () => '10001',
    updateUser: vi.fn(async (_body: Record<string, string | number>) => okReply),
    pickSquarePicture: vi.fn((onDone: (file: ImageFile | null) => void) => onDone(picture)),
    uploadImage: vi.fn(async () => uploaded),
    updateAccount: vi.fn(),
    ...overrides,
  } satisfies ProfileServices;
}

/**
 * The default services are built anew on each call, so call counts do not carry over from one test
 * to the next.
 */
function editor(u = user(), refreshData?: () => unknown, s = services()) {
  const fx = fakeEffects();
  const state = new ProfileEditState(fx, u, refreshData, s);
  state.open();
  return { state, fx, s };
}

/**
 * Calls are counted from zero. Storing a portrait is also an updateUser call, so a form save after
 * it is call 1.
 */
const sent = (s: ProfileServices, call = 0) => vi.mocked(s.updateUser).mock.calls[call][0];

describe('ProfileEditState', () => {
  it('saves the whole form, updates the account, awaits the reload, closes, and reloads again as it goes', async () => {
    const order: string[] = [];
    const refresh = vi.fn(async () => void order.push('refresh'));
    const { state, fx, s } = editor(user(), refresh);
    state.setName('新名字');
    // The argument is a row index counted from zero; row 1 is sent as gender 2.
    state.chooseGender(1);
    // Puts the close into the same list as the reload, so that comparing the list proves the
    // reload came first.
    fx.close = () => void order.push('close');
    await state.save();
    expect(sent(s)).toMatchObject({
      uid: '10001',
      nickName: '新名字',
      gender: 2,
      birthDay: 794016000000,
      phone: 4165550101,
    });
    // toHaveBeenCalledWith accepts a match among all calls, toHaveBeenLastCalledWith just the
    // final one, so the name update must come after the portrait update.
    expect(s.updateAccount).toHaveBeenCalledWith({ avatarUrl: 'http://files/old.png' });
    expect(s.updateAccount).toHaveBeenLastCalledWith({ displayName: '新名字' });
    expect(order).toEqual(['refresh', 'close']);
    // Disposing runs the callback a second time, apart from the run that came before the close.
    state.dispose();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('opens without a callback and closes after a save without running one', async () => {
    const { state, fx } = editor();
    await state.save();
    expect(fx.closes).toHaveLength(1);
    state.dispose();
  });

  it('stops at a name too long after trimming, with its toast and no request', async () => {
    const { state, fx, s } = editor();
    // The 21 characters hold no blanks, so trimming cannot shorten the name.
    state.setName('a'.repeat(21));
    await state.save();
    expect(fx.toasts).toEqual(['您的名字太长了，请重新输入！']);
    expect(s.updateUser).not.toHaveBeenCalled();
    expect(state.isSaving).toBe(false);
  });

  it('toasts the server’s message of a failed save and stays open', async () => {
    const s = services({ updateUser: vi.fn(async () => ({ status: false, msg: '更新失败' }) as ReplyMap) });
    const { state, fx } = editor(user(), undefined, s);
    await state.save();
    expect(fx.toasts).toEqual(['更新失败']);
    expect(fx.closes).toHaveLength(0);
    expect(s.updateAccount).not.toHaveBeenCalled();
  });

  it('sends one save for a double tap', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers and
    // can tap again before that.
    let answer: (r: ReplyMap) => void = () => {};
    const s = services({ updateUser: vi.fn(() => new Promise<ReplyMap>((r) => (answer = r))) });
    const { state } = editor(user(), undefined, s);
    const first = state.save();
    // Read without awaiting anything: isSaving must be set before save first gives up control.
    expect(state.isSaving).toBe(true);
    void state.save();
    answer(okReply);
    await first;
    expect(s.updateUser).toHaveBeenCalledTimes(1);
  });

  it('never overwrites an unreadable birthday with the day it opened; a chosen day is sent', async () => {
    // A birthday that cannot be read as a time is left out of the body, so the save does not
    // replace it.
    const { state, s } = editor(user({ birthDay: '生日未知' }));
    await state.save();
    expect(sent(s)).not.toHaveProperty('birthDay');
    // Month 0 is January. The time 13:45 is dropped: the body carries the local midnight that
    // starts 2 January 2000.
    state.chooseBirthday(new Date(2000, 0, 2, 13, 45));
    await state.save();
    expect(sent(s, 1).birthDay).toBe(new Date(2000, 0, 2).getTime());
  });

  it('sends an empty phone as an empty text, and stops silently at one it cannot read', async () => {
    const { state, fx, s } = editor(user({ phone: '' }));
    await state.save();
    // The phone must go out as '' and not as 0, which is what Number('') would give.
    expect(sent(s)).toMatchObject({ phoneArea: '1', phone: '' });
    state.setPhone('abc');
    await state.save();
    // Still the one call from the first save: "abc" stops the second save before its request, and
    // without a toast.
    expect(s.updateUser).toHaveBeenCalledTimes(1);
    expect(fx.toasts).toEqual([]);
  });

  it('after a phone binding leaves the phone and its area code to the binding', async () => {
    const { state, fx, s } = editor();
    state.openPhoneBinding();
    // Plays a successful binding by calling the callback that was pushed along with the page.
    fx.lastPush('ValidatePhone').onPhoneValidateComplete({ status: true, phone: '8613812345678' });
    expect(state.phone).toBe('8613812345678');
    await state.save();
    // The keys must be missing altogether, since an empty phone is a value that a save does send,
    // as the test above shows.
    expect(sent(s)).not.toHaveProperty('phone');
    expect(sent(s)).not.toHaveProperty('phoneArea');
  });

  it('uploads a new portrait, stores it at once and shows it; a later save sends its file id', async () => {
    const { state, s } = editor();
    state.pickAvatar();
    await vi.waitFor(() => expect(state.avatarStep).toBe('cropped'));
    expect(s.uploadImage).toHaveBeenCalledWith(picture);
    // toEqual allows no further keys, so the portrait's own request cannot carry unsaved edits
    // from the rest of the form.
    expect(sent(s)).toEqual({ uid: '10001', avatarUrl: 'FID_1' });
    expect(s.updateAccount).toHaveBeenCalledWith({ avatarUrl: 'http://files/a.jpg' });
    expect(state.avatarUrl).toBe('http://files/a.jpg');
    await state.save();
    // Call 1 is the form's save; it carries the file id and not the address shown on the page.
    expect(sent(s, 1).avatarUrl).toBe('FID_1');
  });

  it('keeps the new picture on the page when storing it alone fails', async () => {
    const s = services({ updateUser: vi.fn(async () => ({ status: false, msg: '' }) as ReplyMap) });
    const { state } = editor(user(), undefined, s);
    state.pickAvatar();
    await vi.waitFor(() => expect(state.avatarStep).toBe('cropped'));
    // The uploaded picture stays on the page although storing it was refused, but the account is
    // left as it was.
    expect(state.avatarUrl).toBe('http://files/a.jpg');
    expect(s.updateAccount).not.toHaveBeenCalled();
  });

  // The cases end at different steps: without a file the step stays "picked", while a failed
  // upload still reaches "cropped". In both, the old portrait stays and no update is sent.
  it.each([
    ['no picture came back', null, uploaded, 'picked'],
    ['the upload failed', picture, { status: false, msg: '' }, 'cropped'],
  ])('changes nothing when %s', async (_n, file, upload, step) => {
    const s = services({
      pickSquarePicture: vi.fn((onDone: (f: ImageFile | null) => void) => onDone(file)),
      uploadImage: vi.fn(async () => upload),
    });
    const { state } = editor(user(), undefined, s);
    state.pickAvatar();
    await vi.waitFor(() => expect(state.avatarStep).toBe(step));
    expect(state.avatarUrl).toBe('http://files/old.png');
    expect(s.updateUser).not.toHaveBeenCalled();
  });
});
