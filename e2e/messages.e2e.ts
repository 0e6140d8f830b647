import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  openTab,
  reachableBox,
  setupE2E,
  signIn,
  waitForVisiblePage,
} from './harness';

const TESTER = { uid: '90001', phone: '4165559001' };

/** The messages tab inside the frame. */
function tab(page: Page): Locator {
  return page.locator('#message-list');
}

function tile(page: Page, title: string): Locator {
  return tab(page).locator('.message-tile', { hasText: title });
}

function chatRow(page: Page, name: string): Locator {
  return tab(page).getByTestId('message-chat-row').filter({ hasText: name });
}

/** A conversation row as the chat store holds it: a message to the sample account 10001. */
function chatMessage(id: string, peer: string, senderName: string, content: string, timestamp: number) {
  return {
    _id: id,
    chatId: `${peer}_10001`,
    idFrom: peer,
    idTo: '10001',
    senderName,
    photoUrl: '',
    targetName: '小明',
    content,
    type: '0',
    timestamp,
    status: 'unread',
    payload: `chat/${peer}`,
  };
}

/** Holds a finger (the mouse) on the element for longer than a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await reachableBox(page, target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

function back(page: Page): Promise<void> {
  return page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
}

describe('message centre', () => {
  const e2e = setupE2E();

  it('signs a guest in from the tab, then follows conversations, notices and post notices', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const page = e2e.page;
    await openTab(page, '消息');
    await tab(page).getByText('亲，登录一下，学长学姐们有几个共同圈子等您加入~').waitFor();
    await tab(page).getByRole('button', { name: '登录', exact: true }).click();
    const login = page.locator('#login-page');
    await login.getByLabel('手机号码').pressSequentially(TESTER.phone);
    await login.getByLabel('验证码').fill('123456');
    await login.getByText('登录', { exact: true }).click();
    await page.waitForSelector('#login-page', { state: 'detached' });
    await page.waitForFunction(
      () => window.__app.SocketIoUtils.socketNotificationPrivate?.connected === true,
      undefined,
      { timeout: 15_000 },
    );

    // The synchronisation after the connect fills the tiles and the conversations.
    await tile(page, '公告').getByTestId('tile-badge').filter({ hasText: '3' }).waitFor();
    assert.equal(await tile(page, '群聊').getByTestId('tile-badge').count(), 0);
    await tab(page).getByText('联系人列表').waitFor();
    await chatRow(page, '测试员群').filter({ hasText: '[图片]' }).waitFor();
    await chatRow(page, '李老师').filter({ hasText: '[表情]' }).waitFor();

    // A picture message arrives: a row with the sender, "[图片]" and a red dot.
    await e2e.control.emit(
      '/socketnotificationprivate',
      TESTER.uid,
      {
        notification: { title: '张教练', body: '[图片]' },
        data: {
          _id: 'm_e2e_picture',
          chatId: '10003_90001',
          idFrom: '10003',
          idTo: TESTER.uid,
          senderName: '张教练',
          photoUrl: '',
          targetName: '测试员',
          content: `${e2e.devserver.urls.files}/images/room-1.png`,
          type: '1',
          timestamp: Date.now(),
          status: 'unread',
          payload: 'chat/10003',
        },
      },
      TESTER.uid,
    );
    const picture = chatRow(page, '张教练');
    await picture.filter({ hasText: '[图片]' }).getByTestId('unread-dot').waitFor();
    assert.match((await tab(page).getByTestId('message-chat-row').first().textContent()) ?? '', /张教练/);

    // A tap opens the chat; back on the tab the dot is gone.
    await picture.click();
    await waitForVisiblePage(page, 'chat-v3');
    await page.waitForSelector('#chat-v3[data-peer="10003"]');
    await back(page);
    await page.waitForSelector('#chat-v3', { state: 'detached' });
    await chatRow(page, '张教练').waitFor();
    assert.equal(await chatRow(page, '张教练').getByTestId('unread-dot').count(), 0);

    // A long press on the room: "删除记录" asks, "确定" removes the row.
    await longPress(page, chatRow(page, '测试员群'));
    await page.getByRole('menuitem', { name: '删除记录' }).click();
    const ask = dialog(page, '确认删除记录？');
    await ask.getByRole('button', { name: '确定' }).click();
    await chatRow(page, '测试员群').waitFor({ state: 'detached' });
    await chatRow(page, '李老师').waitFor();

    // The notice inbox: the task confirmation asks "点击！" and is read after the tap.
    await tile(page, '公告').click();
    await waitForVisiblePage(page, 'message-list-notification');
    const inbox = page.locator('#message-list-notification');
    await inbox.getByTestId('notice-row').nth(2).waitFor();
    assert.equal(await inbox.getByTestId('notice-row').count(), 3);
    assert.equal(await inbox.getByTestId('unread-dot').count(), 3);
    await inbox.getByTestId('notice-row').filter({ hasText: '李老师已完成服务' }).click();
    const confirm = dialog(page, '点击！');
    await confirm.getByText('点击确定，完成任务。').waitFor();
    await confirm.getByRole('button', { name: '取消' }).click();
    await confirm.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelectorAll('#message-list-notification [data-testid="unread-dot"]').length === 2,
    );
    await back(page);
    await tile(page, '公告').getByTestId('tile-badge').filter({ hasText: '2' }).waitFor();

    // "清除" empties the inbox.
    await tile(page, '公告').click();
    await waitForVisiblePage(page, 'message-list-notification');
    await inbox.getByRole('button', { name: '清除' }).click();
    await dialog(page, '是否确定永久清除所有记录？').getByRole('button', { name: '确定' }).click();
    await inbox.getByText('没有记录！').waitFor();
    await back(page);
    await page.waitForSelector('#message-list-notification', { state: 'detached' });

    // "清除" in "我参与的问答" leaves the post notices of "我参与的帖子".
    await tile(page, '我的问答').click();
    await waitForVisiblePage(page, 'message-list-post-socket');
    const posts = page.locator('#message-list-post-socket');
    await posts.getByText('我参与的问答').waitFor();
    await posts.getByTestId('notice-row').nth(1).waitFor();
    assert.equal(await posts.getByTestId('notice-row').count(), 2);
    await posts.getByRole('button', { name: '清除' }).click();
    await dialog(page, '是否确定永久清除所有记录？').getByRole('button', { name: '确定' }).click();
    await posts.getByText('没有记录！').waitFor();
    await back(page);
    await page.waitForSelector('#message-list-post-socket', { state: 'detached' });
    await tile(page, '我的帖子').click();
    await waitForVisiblePage(page, 'message-list-post-socket');
    await posts.getByText('我参与的帖子').waitFor();
    await posts.getByTestId('notice-row').filter({ hasText: '有人回复了你的帖子' }).waitFor();
    assert.equal(await posts.getByTestId('notice-row').count(), 1);
  });

  it('draws the conversations that fill the list again right after it was emptied of its first row', async () => {
    // The catch-up after the connect is held at its first request: only the test changes the list.
    await e2e.control.script({ route: '/chatroom/userjoined/roomlist', server: 'realtime', hang: true });
    await firstOpenToFrame(e2e, { advertClosed: true });
    const page = e2e.page;
    await signIn(e2e, '10001');
    const followers = () =>
      page.evaluate(
        () => window.__app.DataCenter.chatBoxModel.chatListStream.chatListController.observers.length,
      );
    const before = await followers();
    await openTab(page, '消息');
    // The list's window is set up over no conversation.
    await tab(page)
      .locator('[data-testid="message-chat-list"] [data-virtuoso-scroller]')
      .waitFor({ state: 'attached' });
    // The page follows the store's publications from its opening on, which comes after its
    // first drawing (later on a busy machine): until then a published row is not drawn at once.
    await page.waitForFunction(
      (before) =>
        window.__app.DataCenter.chatBoxModel.chatListStream.chatListController.observers.length > before,
      before,
    );
    const rows = [
      chatMessage('m_e2e_first', '10002', '李老师', '你好', 1766900000000),
      chatMessage('m_e2e_second', '10003', '张教练', '明天见', 1766900060000),
    ];
    // As the catch-up publishes its lists: a room's newest message comes in, then the rebuild
    // from storage empties the list and fills it again. Here no frame comes in between, so that
    // the first row is drawn and taken away before the list has measured it.
    const firstRowDrawn = await page.evaluate(async (rows) => {
      const list = window.__app.DataCenter.chatBoxModel.chatListStream;
      list.receiveMsg(rows[0]);
      let drawn = false;
      for (let i = 0; i < 100 && !drawn; i += 1) {
        await Promise.resolve();
        drawn = document.querySelector('#message-list [data-testid="message-chat-row"]') !== null;
      }
      list.clearChatList();
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
      list.receiveAll(rows);
      return drawn;
    }, rows);
    assert.equal(firstRowDrawn, true);
    await chatRow(page, '张教练').filter({ hasText: '明天见' }).waitFor();
    await chatRow(page, '李老师').filter({ hasText: '你好' }).waitFor();
  });
});
