/*
 * Runs the choice between toast, direct chat and chooser for zero, one and several contacts, using
 * effects that only log their calls. Each case compares the whole log, so an additional call fails
 * it too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './JsonText';
import { openServiceChat } from './ServiceChat';

function recorder() {
  const log: unknown[][] = [];
  return {
    log,
    effects: {
      toast: (text: string) => void log.push(['toast', text]),
      openChat: (uid: string, message: string | undefined) => void log.push(['chat', uid, message]),
      chooseContact: (contacts: readonly JsonObject[], message: string | undefined) =>
        void log.push(['choose', contacts.length, message]),
    },
  };
}

describe('openServiceChat', () => {
  it.each([
    ['none: the default toast', [], undefined, [['toast', '没有找到客服信息！']]],
    ['none: the screen’s own toast', [], '此课程没有客服登记信息！', [['toast', '此课程没有客服登记信息！']]],
    ['one: its chat, the uid as a text', [{ uid: 10002 }], undefined, [['chat', '10002', 'hi']]],
    ['many: the chooser', [{ uid: '1' }, { uid: '2' }], undefined, [['choose', 2, 'hi']]],
  ] as const)('%s', (_, contacts, noneText, expected) => {
    const { log, effects } = recorder();
    // An undefined `noneText` triggers the parameter's default, which gives the first row its
    // toast. The cast is needed because `as const` makes the rows' contacts readonly literals.
    openServiceChat(contacts as unknown as JsonObject[], 'hi', effects, noneText);
    expect(log).toEqual(expected);
  });
});
