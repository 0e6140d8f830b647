/*
 * Drives `useComposer` through a rendered hook with a stubbed `send`, checking when the text is
 * cleared, kept or given back. The stub's outcome decides whether a message counts as gone, and
 * `SocketIoUtils.messageRefused` plays the server's later refusal through the listener the hook
 * registers.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SendOutcome } from './chatMessages';
import { SocketIoUtils } from '../../utils/SocketIoUtils';
import { useComposer } from './useComposer';

describe('useComposer', () => {
  it('two taps on send before the redraw send the message once', () => {
    const send = vi.fn((): SendOutcome => 'sent');
    const { result } = renderHook(() => useComposer(send));
    act(() => result.current.setText('你好'));
    // Taken once, so both calls below run the same closure, whose `text` is still '你好'. Only the
    // hook's `typed` ref, emptied by the first call, tells the second to stop.
    const { submitText } = result.current;
    act(() => {
      submitText('button');
      submitText('button');
    });
    expect(send.mock.calls).toEqual([['你好', 0]]);
    expect(result.current.text).toBe('');
    // A picked mention typed after the send is sent on the next tap.
    act(() => result.current.replaceText('@安 '));
    // Read from `result.current` again, because the `submitText` kept above still holds the old
    // text.
    act(() => result.current.submitText('keyboard'));
    expect(send.mock.calls.at(-1)).toEqual(['@安 ', 0]);
  });

  it('a send that did not leave keeps the text, and the next tap tries again', () => {
    // With an outcome other than 'sent', `deliver` returns before it empties the ref or the state,
    // so the second tap passes the double-tap guard and calls `send` again.
    const send = vi.fn((): SendOutcome => 'offline');
    const { result } = renderHook(() => useComposer(send));
    act(() => result.current.setText('hi'));
    act(() => result.current.submitText('button'));
    act(() => result.current.submitText('button'));
    expect(send).toHaveBeenCalledTimes(2);
    expect(result.current.text).toBe('hi');
  });

  it('a text the server refuses comes back into the field, unless something new was typed', () => {
    const send = vi.fn((): SendOutcome => 'sent');
    const { result } = renderHook(() => useComposer(send));
    act(() => result.current.setText('在吗'));
    act(() => result.current.submitText('button'));
    expect(result.current.text).toBe('');
    act(() => SocketIoUtils.messageRefused({ status: false, msgCHN: '用户不存在' }));
    expect(result.current.text).toBe('在吗');

    // Sent again and refused after the user began a new line: the new line stays.
    act(() => result.current.submitText('button'));
    // The field is no longer empty when the refusal arrives, so '在吗' is dropped and '还有' is left
    // alone.
    act(() => result.current.setText('还有'));
    act(() => SocketIoUtils.messageRefused({ status: false, msgCHN: '用户不存在' }));
    expect(result.current.text).toBe('还有');
    // A sticker's refusal gives back no text.
    act(() => result.current.setText(''));
    // A sticker goes out as type 2, for which the hook remembers null instead of a text.
    act(() => result.current.sendSticker('0042'));
    act(() => SocketIoUtils.messageRefused({ status: false, msg: 'x' }));
    expect(result.current.text).toBe('');
  });
});
