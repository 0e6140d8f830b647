/*
 * Tests chat on one browser that stays open for the whole suite, with the dev server reset before
 * each test. Signing in goes through the app's own model and returns only when both sockets are
 * connected, because messages sent afterwards depend on them. The first test adds a second browser
 * context as the receiver; the others use one account to join a room with a password, to get back
 * a refused line, and to scroll a conversation of 1,000 messages. Waits come before reads
 * throughout, since reading rows or counts does not wait by itself.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import {
  firstOpenToFrame,
  openTab,
  startE2E,
  visiblePage,
  waitForToast,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openRoomSearch, openTutorChat } from './roads';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Built from this module's own folder, so the picture is found whatever directory the tests are
 * started from.
 */
const PICTURE = join(here, '..', 'devserver', 'fixtures', 'files', 'adverts', 'start-books.png');

/**
 * The keys double as the type of `signIn`'s `uid`, so an account missing here is refused by the
 * type checker.
 */
const ACCOUNTS = {
  '10001': { uid: '10001', loginToken: 'tk_10001_sample', nickName: '小明' },
  '10002': { uid: '10002', loginToken: 'tk_10002_sample', nickName: '李老师' },
};

/** Signs the sample account in on this page and waits until its private connection is up. */
async function signIn(page: Page, uid: keyof typeof ACCOUNTS): Promise<void> {
  // Text scripts: the test runner's transform would add helpers the page does not have.
  await page.evaluate(`window.__app.DataCenter.appModel.userLogin(${JSON.stringify(ACCOUNTS[uid])})`);
  // A socket may not exist yet: `?.` then gives `undefined`, which is not `true`, and the polling
  // goes on. The bare `undefined` fills the argument slot so that the timeout is taken as options.
  await page.waitForFunction(
    `window.__app.SocketIoUtils.socketNotificationPrivate?.connected === true &&
     window.__app.SocketIoUtils.socketNotificationPublic?.connected === true`,
    undefined,
    { timeout: 10_000 },
  );
}

function openPayload(page: Page, payload: string): Promise<unknown> {
  // `void` makes the script's value undefined, so a promise from the call is not waited for; the
  // caller must wait for the page it expects. `JSON.stringify` turns the payload into a quoted
  // literal for the script text.
  return page.evaluate(`void window.__app.PayloadUtils.clickOnPayload(${JSON.stringify(payload)})`);
}

/** The conversation with `name` from its row in "消息". */
async function openChatRow(page: Page, name: string): Promise<void> {
  await openTab(page, '消息');
  await page.locator('#message-list').getByTestId('message-chat-row').filter({ hasText: name }).click();
  await waitForVisiblePage(page, 'chat-v3');
}

function unreadChats(page: Page): Promise<number> {
  // Counts conversations, not messages: three arrivals from one sender make it 1, as the first
  // test checks.
  return page.evaluate('window.__app.DataCenter.appModel.upcommingMessageChatNum') as Promise<number>;
}

/** The conversation's rows, oldest first (the list is drawn newest at the bottom): top to bottom on the screen. */
async function rowsOldestFirst(page: Page): Promise<string[]> {
  const rows = visiblePage(page).locator('.chat-list-row');
  // The order of the elements need not be the order on the screen, so the rows are sorted by their
  // top edge before they are named.
  const kinds = await rows.evaluateAll((els) =>
    els
      .map((el) => ({ el, top: el.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map(({ el }) => {
        // The first match decides: a picture, then a sticker with its image path, and otherwise
        // text. A row with no bubble either comes out as "text:" with nothing after it.
        if (el.querySelector('.chat-picture')) return 'picture';
        const sticker = el.querySelector('.chat-sticker-box img');
        if (sticker) return 'sticker:' + (sticker.getAttribute('src') ?? '');
        return 'text:' + (el.querySelector('.chat-text-bubble')?.textContent ?? '');
      }),
  );
  return kinds;
}

describe('chat', () => {
  let e2e: E2E;
  // Kept outside the test that opens it, so that `after` can close it even when that test fails
  // halfway.
  let second: BrowserContext | null = null;
  before(async () => {
    e2e = await startE2E();
  });
  after(async () => {
    await second?.close();
    // `e2e` is still unset if `before` failed, hence the `?.`.
    await e2e?.close();
  });
  beforeEach(async () => {
    await e2e.control.reset();
  });

  it('a text, a sticker and a picture from A reach B in order as one unread conversation', async () => {
    await firstOpenToFrame(e2e);
    const a = e2e.page;
    await signIn(a, '10001');

    // A context has its own storage, so the second account can be signed in beside the first in
    // the same browser.
    second = await e2e.browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    const b = await second.newPage();
    // B's first open is done step by step here, since the harness helper is given `e2e`, whose
    // page is A's.
    await b.goto(e2e.appUrl);
    await b.waitForSelector('#select-geo-area', { timeout: 10_000 });
    await visiblePage(b).getByText('跳过').click();
    await b.waitForSelector('#app-frame');
    await signIn(b, '10002');
    // Starting from zero, the later count of 1 can only come from what A sends.
    assert.equal(await unreadChats(b), 0);

    await openTutorChat(a);
    const chat = visiblePage(a);
    await a.waitForSelector('#chat-v3[data-peer="10002"] .chat-input-bar');
    assert.equal(await chat.locator('.chat-title').textContent(), '李老师');
    await chat.getByText('没有聊天记录！').waitFor();

    await chat.getByLabel('消息').fill('你好，李老师');
    await chat.getByRole('button', { name: '发送', exact: true }).click();
    await chat.locator('.chat-row-own .chat-text-bubble').getByText('你好，李老师').waitFor();
    assert.equal(await chat.getByLabel('消息').inputValue(), '');

    await chat.getByRole('button', { name: '表情', exact: true }).click();
    await chat.getByRole('button', { name: '表情0042' }).click();
    await chat.locator('.chat-row-own .chat-sticker-box img[src$="0042.png"]').waitFor();

    await chat.getByRole('button', { name: '发送图片' }).click();
    await a.getByText('请选择相片来源：').waitFor();
    // The listener has to exist before the click that opens the chooser, or the event could be
    // missed. Its promise is therefore kept and awaited only after the click.
    const chooser = a.waitForEvent('filechooser');
    await a.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles(PICTURE);
    await a.waitForSelector('#crop-image-page .cropper-crop-box');
    await a.locator('#crop-image-page').getByText('完成').click();
    // The picture is the last of the three to be sent, so its row must be there before the rows
    // are read, which happens once and without waiting.
    await a.locator('#chat-v3 .chat-row-own .chat-picture').waitFor({ timeout: 10_000 });
    const sent = await rowsOldestFirst(a);
    assert.equal(sent[0], 'text:你好，李老师');
    assert.match(sent[1], /^sticker:.*0042\.png$/);
    assert.equal(sent[2], 'picture');

    // B, elsewhere in the app, counts one unread conversation, then reads it in order.
    await b.waitForFunction('window.__app.DataCenter.appModel.upcommingMessageChatNum === 1');
    // The frame's message tab shows the unread mark.
    await b.locator('#app-frame [data-testid="red-dot-2"]').waitFor({ state: 'attached' });
    await openChatRow(b, '小明');
    await b.waitForSelector('#chat-v3[data-peer="10001"] .chat-list-row');
    assert.equal(await visiblePage(b).locator('.chat-title').textContent(), '小明');
    await b.locator('#chat-v3 .chat-row-others .chat-picture').waitFor();
    const received = await rowsOldestFirst(b);
    // Exactly three: an item shown twice, or one missing, fails here before the order is compared.
    assert.equal(received.length, 3);
    assert.equal(received[0], 'text:你好，李老师');
    assert.match(received[1], /^sticker:.*0042\.png$/);
    assert.equal(received[2], 'picture');
  });

  it('a private room asks a non-member to join with its password, then offers the composer and @', async () => {
    await firstOpenToFrame(e2e);
    const page = e2e.page;
    await signIn(page, '10001');
    // A room the account is not in is found through the group-chat search.
    const search = await openRoomSearch(page);
    const keyword = search.getByLabel('搜索关键词');
    await keyword.fill('钢琴');
    await keyword.press('Enter');
    await search.locator('[data-room-id="room_piano_club"]').click();
    const room = visiblePage(page);
    await page.waitForSelector('#chat-group[data-room="room_piano_club"]');
    assert.equal(await room.locator('.chat-title').textContent(), '钢琴小组');
    const join = room.getByRole('button', { name: '加入群聊' });
    await join.waitFor();
    // `count` does not wait, so it says something only because the join button has already been
    // seen: the page is drawn, and it has no composer.
    assert.equal(await room.locator('.chat-input-bar').count(), 0);

    await join.click();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('请输入房间密码').waitFor();
    await dialog.locator('input').fill('8888');
    await dialog.getByRole('button', { name: '加入群聊' }).click();
    await room.locator('.chat-input-bar').waitFor();
    assert.equal(await room.getByRole('button', { name: '加入群聊' }).count(), 0);

    // An "@" at the end of the text opens the member picker; a pick completes the mention.
    await room.getByLabel('消息').pressSequentially('@');
    // The picker is a page of its own, so `visiblePage` now means the picker; after the pick it
    // means the room again.
    const picker = visiblePage(page);
    await picker.locator('ion-title').getByText('选择').waitFor();
    await picker.getByText('李老师').click();
    await page.waitForSelector('#chat-group .chat-input-bar');
    const field = visiblePage(page).getByLabel('消息');
    // The completed mention ends in a space. The caret is then moved to the end so that the rest
    // is typed after it.
    assert.equal(await field.inputValue(), '@李老师 ');
    await field.focus();
    await field.press('End');
    await field.pressSequentially('早上好');
    await visiblePage(page).getByRole('button', { name: '发送', exact: true }).click();

    // The room event brings the message back; the tag shows as the mention text.
    await visiblePage(page).locator('.chat-row-own').getByText('@李老师 早上好').waitFor();
    // The dev server's state is read directly, because the screen shows only the readable form of
    // the mention and not what was stored.
    const sent = (
      e2e.devserver.context.state.realtime as { roomMessages: Map<string, { content: string }[]> }
    ).roomMessages.get('room_piano_club');
    // The stored form replaces the mention by a tag with nickname and uid, and the space after the
    // mention is not kept: the text follows the closing tag directly.
    assert.equal(
      sent?.[0]?.content,
      '<VARIZOZUVUZEZ><nickName>李老师</nickName><uid>10002</uid></VARIZOZUVUZEZ>早上好',
    );
  });

  it('a line the server refuses ("用户不存在") comes back into the composer', async () => {
    await firstOpenToFrame(e2e);
    const page = e2e.page;
    await signIn(page, '10001');
    // No account 77777 exists, so no row or button leads to its chat: the link opens it.
    await openPayload(page, 'chat/77777');
    await page.waitForSelector('#chat-v3[data-peer="77777"] .chat-input-bar');
    const field = visiblePage(page).getByLabel('消息');
    await field.fill('请问还有名额吗？');
    await visiblePage(page).getByRole('button', { name: '发送', exact: true }).click();
    await waitForToast(page, '用户不存在');
    // Polled, not read once, because the text may return to the field a moment after the toast
    // appears.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('#chat-v3 .chat-text-field')?.value === '请问还有名额吗？',
    );
  });

  it('a conversation of 1,000 messages keeps a few screens of rows while scrolled to its start, and follows an arrival at the bottom', async () => {
    await firstOpenToFrame(e2e);
    const page = e2e.page;
    // Sent while 10001 was away: the next connect fetches and stores them.
    await e2e.control.post('sample', { uid: '10001', messages: 1000, peer: '10002' });
    // Has to equal the dev server's sample text to the letter, since `onScreen` compares the whole
    // content of a bubble.
    const line = (n: number) => `第 ${n} 条消息：明天下午三点上课，记得带上练习册。`;
    await signIn(page, '10001');
    await openTutorChat(page);
    // This attribute counts the rows the list stands for, not those in the page. It reaches 1,000
    // only when the whole backlog is in, hence the long timeout.
    await page
      .locator('#chat-v3[data-peer="10002"] .chat-list[data-window-rows="1000"]')
      .waitFor({ timeout: 30_000 });
    const list = page.locator('#chat-v3[data-peer="10002"] .chat-list');
    const drawn = () => page.locator('#chat-v3 .chat-list-row').count();
    // The outer callback runs before the next frame is painted and the inner one a frame later, so
    // the effect of a scroll has been rendered by then.
    const nextFrames = () =>
      page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    /** Whether the bubble of `content` is wholly inside the list's box. */
    const onScreen = (content: string) =>
      list.evaluate((box, wanted) => {
        const frame = box.getBoundingClientRect();
        return [...box.querySelectorAll('.chat-text-bubble')].some((b) => {
          const r = b.getBoundingClientRect();
          // One pixel of slack absorbs fractional positions. With a list from 100 to 700, a bubble
          // from 99.5 to 150 counts as on screen, and one from 680 to 702 does not.
          return b.textContent === wanted && r.top >= frame.top - 1 && r.bottom <= frame.bottom + 1;
        });
      }, content);
    const settlesOnScreen = async (content: string) => {
      // Up to 60 rounds of two frames each, roughly 2 s at 60 frames a second. Running out does
      // not throw: the last look is returned, so the caller's assertion gives its own message.
      for (let frame = 0; frame < 60 && !(await onScreen(content)); frame += 1) await nextFrames();
      return onScreen(content);
    };

    // It opens at the newest message, at the bottom.
    assert.ok(await settlesOnScreen(line(1000)), 'the newest message is on screen');

    // Up to the first message, a screen at a time: only the rows near the screen are in the page.
    let most = await drawn();
    // Each step goes up by one list height and stops once the first message is wholly visible. The
    // cap of 400 keeps a list that does not move from looping forever; the assertion below then
    // fails.
    for (let step = 0; step < 400 && !(await onScreen(line(1))); step += 1) {
      await list.evaluate((box) => box.scrollBy(0, -box.clientHeight));
      await nextFrames();
      // Measured after every step, so a peak in the middle of the scroll is caught and not just
      // the count at its end.
      most = Math.max(most, await drawn());
    }
    assert.ok(await onScreen(line(1)), 'the first message is reached');
    assert.ok(most < 120, `at most ${most} of 1,000 rows were in the page at once`);

    // Back at the bottom, a new message keeps the view there.
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    assert.ok(await settlesOnScreen(line(1000)), 'back at the newest message');
    // The message is handed straight to the chat model, without the server, as if the other
    // account had just written. The test does not scroll after it, so the list must follow by
    // itself.
    await page.evaluate(`window.__app.DataCenter.chatBoxModel.receiveNewMessage({
      _id: 'late1', chatId: '10001_10002', idFrom: '10002', idTo: '10001', timestamp: String(Date.now()),
      content: '最新的一条', type: 0, status: 'unread', payload: 'chat/10002' })`);
    assert.ok(await settlesOnScreen('最新的一条'), 'the arrival is on screen at the bottom');
  });
});
