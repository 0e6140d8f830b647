/*
 * Checks what the composer hands to `send` and what becomes of the text afterwards: cleared when
 * the message left, kept when it did not, given back on a refusal. Most tests go through the
 * `composer` helper, whose spy decides the outcome of a send, while refusals are raised through
 * SocketIoUtils. The picture test instead replaces the picking and upload services, so that it can
 * stop between the two steps and look at the busy flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import { SocketIoUtils } from '../../utils/SocketIoUtils';
import type { SendOutcome } from './chatMessages';
import { chatServices } from './chatServices';
import { ComposerState, GROUP_TEXT_LIMIT, UPLOAD_FAILED } from './ComposerState';

function composer(
  send: () => SendOutcome = () => 'sent',
  rules?: ConstructorParameters<typeof ComposerState>[2],
) {
  const effects = fakeEffects();
  const spy = vi.fn(send);
  const state = new ComposerState(effects, spy, rules);
  // Opening is what registers the refusal listener; without it no refused text would come back in
  // these tests.
  state.open();
  return { state, send: spy, effects };
}

describe('ComposerState', () => {
  it('clears the text once a message left; a second tap finds nothing to send', () => {
    const { state, send } = composer();
    state.setText('你好');
    state.submitText('button');
    expect(state.text).toBe('');
    state.submitText('button');
    // The composer does not filter empty text: the second tap still reaches `send`, with ''. The
    // second value is the message type, 0 for text.
    expect(send.mock.calls).toEqual([
      ['你好', 0],
      ['', 0],
    ]);
    // A picked mention typed after the send is sent on the next tap.
    state.replaceText('@安 ');
    state.submitText('keyboard');
    expect(send.mock.calls.at(-1)).toEqual(['@安 ', 0]);
  });

  it('a send that did not leave keeps the text, and the next tap tries again', () => {
    // Whatever outcome other than 'sent' makes `deliver` return before it clears the field.
    const { state, send } = composer(() => 'offline');
    state.setText('hi');
    state.submitText('button');
    state.submitText('button');
    expect(send).toHaveBeenCalledTimes(2);
    expect(state.text).toBe('hi');
  });

  it('a text the server refuses comes back into the field, unless something new was typed; not after dispose', () => {
    const { state } = composer();
    state.setText('在吗');
    state.submitText('button');
    expect(state.text).toBe('');
    SocketIoUtils.messageRefused({ status: false, msgCHN: '用户不存在' });
    expect(state.text).toBe('在吗');

    // Sent again and refused after the user began a new line: the new line stays.
    state.submitText('button');
    state.setText('还有');
    // The refusal finds '还有' in the field, so the remembered '在吗' is dropped instead of
    // overwriting it.
    SocketIoUtils.messageRefused({ status: false, msgCHN: '用户不存在' });
    expect(state.text).toBe('还有');
    // A sticker's refusal gives back no text.
    state.setText('');
    // A sticker goes out as type 2, which sets the remembered text to null, so the refusal below
    // has nothing to restore.
    state.sendSticker('0042');
    SocketIoUtils.messageRefused({ status: false, msg: 'x' });
    expect(state.text).toBe('');

    state.setText('最后');
    state.submitText('button');
    // '最后' is still remembered at this point; only the listener removed by `dispose` keeps it from
    // returning.
    state.dispose();
    SocketIoUtils.messageRefused({ status: false, msg: 'x' });
    expect(state.text).toBe('');
  });

  it('refuses a room text over the limit with the toast of its send path, and runs the change rule', () => {
    const changes: string[] = [];
    const { state, send, effects } = composer(undefined, {
      tooLong: { button: 'B', keyboard: 'K' },
      transform: (t) => t.toUpperCase(),
      onTextChange: (t) => changes.push(t),
    });
    // 1001 characters: the check is "greater than", so a text of exactly 1000 would pass. It is
    // made on the typed text, before `transform` runs.
    state.setText('x'.repeat(GROUP_TEXT_LIMIT + 1));
    state.submitText('keyboard');
    state.submitText('button');
    expect(effects.toasts).toEqual(['K', 'B']);
    state.replaceText('ok');
    state.submitText('button');
    expect(send.mock.calls).toEqual([['OK', 0]]);
    // Only `setText` runs the change rule. The `replaceText('ok')` above bypasses it, so the count
    // stays at one.
    expect(changes).toHaveLength(1);
  });

  // Each row gives the test name, the upload's reply, the sends expected (type 1 is a picture) and
  // the toasts expected.
  it.each<[string, Awaited<ReturnType<typeof chatServices.uploadPicture>>, unknown[], string[]]>([
    [
      'an uploaded picture',
      { status: true, msg: '', value: { externalUrl: 'http://f.test/up.png' } },
      [['http://f.test/up.png', 1]],
      [],
    ],
    ['a failed upload', { status: false, msg: '' }, [], [UPLOAD_FAILED]],
    [
      'a success without a picture address',
      { status: true, msg: '', value: { fileId: 'f1' } },
      [],
      [UPLOAD_FAILED],
    ],
  ])('%s: busy while picking and uploading, inert meanwhile', async (_, reply, sent, toasted) => {
    // The fakes below store their callbacks in `done` and `answer`, so the test itself decides
    // when the picking ends and when the upload replies.
    let done: (file: { path: string; blob: Blob } | null) => void = () => {};
    let answer: (r: typeof reply) => void = () => {};
    const pick = vi.fn<typeof chatServices.pickPicture>(({ onPickStart, onDone } = {}) => {
      onPickStart?.();
      done = (f) => onDone?.(f as never);
    });
    const effects = fakeEffects();
    const send = vi.fn((): SendOutcome => 'sent');
    const state = await openScreen(
      new ComposerState(effects, send, undefined, {
        ...chatServices,
        pickPicture: pick,
        uploadPicture: () => new Promise((r) => (answer = r)),
      }),
    );
    state.showImagePicker();
    expect(state.busy).toBe(true);
    // One update turns picking off and uploading on, so `busy` has no gap between them and the
    // second `showImagePicker` returns before it reaches `pick`.
    done({ path: 'a.png', blob: new Blob() });
    state.showImagePicker();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(state.uploadingPicture).toBe(true);
    answer(reply);
    // The flag falls in the `finally` after the send or the toast, so once it is false both lists
    // below are complete.
    await vi.waitFor(() => expect(state.busy).toBe(false));
    expect(send.mock.calls).toEqual(sent);
    expect(effects.toasts).toEqual(toasted);
  });
});
