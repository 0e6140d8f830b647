import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SendOutcome } from './chatMessages';
import { useComposer } from './useComposer';

describe('useComposer', () => {
  it('two taps on send before the redraw send the message once', () => {
    const send = vi.fn((): SendOutcome => 'sent');
    const { result } = renderHook(() => useComposer(send));
    act(() => result.current.setText('你好'));
    const { submitText } = result.current;
    act(() => {
      submitText('button');
      submitText('button');
    });
    expect(send.mock.calls).toEqual([['你好', 0]]);
    expect(result.current.text).toBe('');
    // A picked mention typed after the send is sent on the next tap.
    act(() => result.current.replaceText('@安 '));
    act(() => result.current.submitText('keyboard'));
    expect(send.mock.calls.at(-1)).toEqual(['@安 ', 0]);
  });

  it('a send that did not leave keeps the text, and the next tap tries again', () => {
    const send = vi.fn((): SendOutcome => 'offline');
    const { result } = renderHook(() => useComposer(send));
    act(() => result.current.setText('hi'));
    act(() => result.current.submitText('button'));
    act(() => result.current.submitText('button'));
    expect(send).toHaveBeenCalledTimes(2);
    expect(result.current.text).toBe('hi');
  });
});
