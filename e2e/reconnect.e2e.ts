import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { RealtimeState } from '../devserver/routes/realtime';
import {
  firstOpenToFrame,
  openSecondDevice,
  openTab,
  setupE2E,
  signIn,
  visiblePage,
  waitForSockets,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openTutorChat } from './roads';

/** The conversation with `name` from its row in "消息". */
async function openChatRow(page: Page, name: string): Promise<void> {
  await openTab(page, '消息');
  await page.locator('#message-list').getByTestId('message-chat-row').filter({ hasText: name }).click();
  await waitForVisiblePage(page, 'chat-v3');
  await page.waitForSelector('#chat-v3 .chat-input-bar');
}

/** Types `line` into the open conversation and sends it; waits until it shows as sent. */
async function say(page: Page, line: string): Promise<void> {
  const chat = visiblePage(page);
  await chat.getByLabel('消息').fill(line);
  await chat.getByRole('button', { name: '发送', exact: true }).click();
  await chat.locator('.chat-row-own .chat-text-bubble').getByText(line, { exact: true }).waitFor();
}

/** Waits until the other side's `line` shows in the open conversation. */
async function heard(page: Page, line: string): Promise<void> {
  await visiblePage(page)
    .locator('.chat-row-others .chat-text-bubble')
    .getByText(line, { exact: true })
    .waitFor();
}

/** The open conversation's text lines, oldest first (top to bottom on the screen), each with who wrote it ("me" or "peer"). */
async function lines(page: Page): Promise<string[]> {
  return visiblePage(page)
    .locator('.chat-list-row')
    .evaluateAll((els) =>
      els
        .map((el) => ({ el, top: el.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map(
          ({ el }) =>
            `${el.querySelector('.chat-row-own') ? 'me' : 'peer'}: ${el.querySelector('.chat-text-bubble')?.textContent ?? ''}`,
        ),
    );
}

const realtime = (e2e: E2E) => e2e.devserver.context.state.realtime as RealtimeState;
const connectionsOf = (e2e: E2E, uid: string) =>
  realtime(e2e).privateConnections.filter((c) => c.uid === uid).length;

/**
 * Closes every connection of `uids` from the server's side; resolves with a wait for the
 * app's upkeep to have opened each account's connections again.
 */
async function drop(e2e: E2E, pages: Record<string, Page>): Promise<() => Promise<void>> {
  const uids = Object.keys(pages);
  const before = Object.fromEntries(uids.map((uid) => [uid, connectionsOf(e2e, uid)]));
  await e2e.control.post('realtime/drop', { uids });
  return async () => {
    for (const uid of uids) {
      const started = Date.now();
      while (connectionsOf(e2e, uid) <= before[uid]) {
        if (Date.now() - started > 10_000) throw new Error(`${uid} did not reconnect`);
        await new Promise((r) => setTimeout(r, 50));
      }
      await waitForSockets(pages[uid]);
    }
  };
}

describe('reconnection', () => {
  const e2e = setupE2E();

  it('after the server drops the phones mid-conversation, the upkeep reconnects them and every line arrives once', async () => {
    await firstOpenToFrame(e2e);
    const a = e2e.page;
    await signIn(e2e, '10001');
    await waitForSockets(a);
    const second = await openSecondDevice(e2e, '10002');
    const b = second.page;
    try {
      await openTutorChat(a);
      await say(a, '早上好');
      await openChatRow(b, '小明');
      await heard(b, '早上好');
      await say(b, '早，小明');
      await heard(a, '早，小明');

      // Both phones lose their connections; once back, the conversation goes on both ways.
      await (
        await drop(e2e, { '10001': a, '10002': b })
      )();
      await say(a, '刚才断线了吗？');
      await heard(b, '刚才断线了吗？');
      await say(b, '是的，现在好了');
      await heard(a, '是的，现在好了');

      // A alone is dropped, and B writes while A comes back: A gets it live or on its catch-up.
      const back = await drop(e2e, { '10001': a });
      await say(b, '这条你收到了吗？');
      await back();
      await heard(a, '这条你收到了吗？');
      await say(a, '收到了');
      await heard(b, '收到了');

      const conversation = [
        ['a', '早上好'],
        ['b', '早，小明'],
        ['a', '刚才断线了吗？'],
        ['b', '是的，现在好了'],
        ['b', '这条你收到了吗？'],
        ['a', '收到了'],
      ];
      const seenBy = (side: string) =>
        conversation.map(([who, line]) => `${who === side ? 'me' : 'peer'}: ${line}`);
      assert.deepEqual(await lines(a), seenBy('a'));
      assert.deepEqual(await lines(b), seenBy('b'));
      // The server holds each line once, and each receiver has taken each of its lines.
      const held = () =>
        realtime(e2e)
          .chats.filter((c) => c.message.chatId === '10001_10002')
          .map((c) => [String(c.message.content), c.delivered]);
      const expected = conversation.map(([, line]) => [line, true]);
      for (let n = 0; n < 100 && JSON.stringify(held()) !== JSON.stringify(expected); n += 1)
        await new Promise((r) => setTimeout(r, 50));
      assert.deepEqual(held(), expected);
    } finally {
      await second.close();
    }
  });
});
