import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  openTab,
  sendNoticeWhileOffline,
  setupE2E,
  signIn,
  visiblePage,
  waitForVisiblePage,
} from './harness';
import { openNotice, openRoomList } from './roads';

/**
 * Signs `uid` in with a notice the server composed waiting for it, and taps the notice in "公告"
 * of the messages tab. Kept for the offline fetch, it is filed whatever its kind (a room's
 * invitation that arrives live is not).
 */
async function signInAndTapNotice(
  e2e: ReturnType<typeof setupE2E>,
  uid: '10001' | '90001',
  payload: string,
  body: string,
): Promise<void> {
  const page = e2e.page;
  await sendNoticeWhileOffline(e2e, uid, {
    notification: { title: '群聊', body },
    data: { _id: `n_${Date.now()}`, payload, createTimestamp: String(Date.now()) },
  });
  await signIn(e2e, uid);
  await openNotice(page, body);
}

function info(page: Page) {
  return page.locator('#chat-group-info');
}

async function toast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('ion-toast')].some((x) => x.getAttribute('message') === t),
    text,
  );
}

describe('chat room administration', () => {
  const e2e = setupE2E();

  it('a non-member joins a password room from a notice, copies its id and leaves it', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const page = e2e.page;
    await e2e.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAndTapNotice(e2e, '10001', 'joinchatgroup/room_piano_club', '欢迎加入钢琴小组');
    await waitForVisiblePage(page, 'chat-group-info');
    await info(page).getByRole('button', { name: '加入群聊' }).click();
    const prompt = page.locator('ion-alert');
    await prompt.getByText('请输入房间密码').waitFor();
    assert.equal(await prompt.locator('input').getAttribute('type'), 'password');
    await prompt.locator('input').fill('8888');
    await prompt.getByRole('button', { name: '加入群聊' }).click();
    await toast(page, '成功加入聊天群！');
    await info(page).getByRole('button', { name: '删除并退出' }).waitFor();

    await info(page).getByText('群id（复制）:room_piano_club').click();
    await toast(page, '已复制 群id!');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'room_piano_club');

    // Opened from a link, a member goes into the chat in the page's place.
    await info(page).getByRole('button', { name: '前往聊天' }).click();
    await page.waitForSelector('#chat-group[data-room="room_piano_club"]');
    await visiblePage(page).getByRole('button', { name: '群聊信息' }).click();
    await waitForVisiblePage(page, 'chat-group-info');
    await info(page).getByRole('button', { name: '删除并退出' }).click();
    const ask = dialog(page, '是否退出群聊？');
    await ask.getByRole('button', { name: '退出群聊' }).click();
    await toast(page, '您已退出聊天群 钢琴小组');
    await waitForVisiblePage(page, 'chat-group');
    const members = await e2e.control.post('realtime/roomMembers', { roomId: 'room_piano_club' });
    assert.deepEqual(members, ['10002']);
  });

  it('the owner runs the room: switches, a new name, the password rule, the blacklist, then deletes it', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const page = e2e.page;
    await signIn(e2e, '10002');
    const list = await openRoomList(page);
    await list.getByTestId('room-row').filter({ hasText: '留学交流群' }).click();
    await waitForVisiblePage(page, 'chat-group');
    await visiblePage(page).getByRole('button', { name: '群聊信息' }).click();
    await waitForVisiblePage(page, 'chat-group-info');
    const view = info(page);
    await view.getByText('群名称: 留学交流群').waitFor();

    await view.getByRole('switch', { name: '免打扰' }).click();
    await e2e.control.waitForRequest((r) => r.url === '/chatroom/member/info/update', { server: 'realtime' });
    await view.getByRole('switch', { name: '公开群聊' }).click();
    await e2e.control.waitForRequest((r) => r.url === '/chatroom/info/update', { server: 'realtime' });

    await view.getByText('群名称: 留学交流群').click();
    await waitForVisiblePage(page, 'chat-group-info-modify');
    const editor = page.locator('#chat-group-info-modify');
    await editor.getByLabel('群名称').fill('留学申请交流群');
    await editor.getByText('保存').click();
    await toast(page, '成功更新信息！');
    await waitForVisiblePage(page, 'chat-group-info');
    await view.getByText('群名称: 留学申请交流群').waitFor();

    await view.getByText('设置密码').click();
    await waitForVisiblePage(page, 'chat-group-info-modify');
    await editor.getByLabel('输入密令').fill('12345');
    await editor.getByLabel('重复新密令').fill('12345');
    await editor.getByText('保存').click();
    await toast(page, '密令必须是6位！');
    await page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
    await waitForVisiblePage(page, 'chat-group-info');

    await view.getByTestId('member-tile').filter({ hasText: '张教练' }).click();
    await page.getByRole('button', { name: '添加至黑名单' }).click();
    await toast(page, '操作成功！');
    await view.getByTestId('blacklist-card').getByText('张教练').waitFor();

    await view.getByRole('button', { name: '删除群聊' }).click();
    await dialog(page, '是否永久删除群聊？').getByRole('button', { name: '永久删除' }).click();
    await toast(page, '群聊已关闭！');
    await view.getByText('群聊已关闭', { exact: true }).waitFor();
  });

  it('the owner approves a join application from its notice, and the applicant is shown the way in', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const page = e2e.page;
    await signInAndTapNotice(e2e, '90001', 'chatroom-join-apply/A1', '小明 申请加入群聊 测试员群');
    await waitForVisiblePage(page, 'chat-room-join-application');
    const view = page.locator('#chat-room-join-application');
    await view.getByText('申请加入群聊').waitFor();
    await view.getByRole('button', { name: '欢迎加入' }).click();
    await view.getByText('已批准加入').waitFor();

    // The applicant, on a device of their own.
    await firstOpenToFrame(e2e, { advertClosed: true });
    const other = e2e.page;
    await signIn(e2e, '10001');
    // The server tells the room's owner and admins of an application, not the applicant: no tap
    // leads the applicant to it, so the page is opened directly.
    await other.evaluate(() => {
      void window.__app.Screens.push('ChatRoomJoinApplication', { applicationId: 'A1' });
    });
    await waitForVisiblePage(other, 'chat-room-join-application');
    await other
      .locator('#chat-room-join-application')
      .getByRole('button', { name: '申请已批准，前往群聊' })
      .click();
    await other.waitForSelector('#chat-group[data-room="room_testers"]');
  });

  it('a tester creates a room, which opens its chat and then stands first on "我的群聊"', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const page = e2e.page;
    await signIn(e2e, '90001');
    await openTab(page, '消息');
    await page.locator('#message-list .message-tile', { hasText: '群聊' }).click();
    await waitForVisiblePage(page, 'chat-room-list');
    const list = page.locator('#chat-room-list');
    await list.getByTestId('room-row').first().waitFor();
    await list.getByRole('button', { name: '创建聊天室' }).click();
    await waitForVisiblePage(page, 'create-chatroom');
    const form = page.locator('#create-chatroom');
    await form.getByLabel('请输入群名称...').fill('测试群');
    await form.getByLabel('请输入群人数上限（默认上限为200人）').fill('50');
    await form.getByText('创建', { exact: true }).click();
    await toast(page, '成功创建聊天室！');
    await page.waitForSelector('#chat-group');
    assert.equal(await visiblePage(page).locator('.chat-title').textContent(), '测试群');
    await page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
    await waitForVisiblePage(page, 'chat-room-list');
    assert.equal(
      await list.getByTestId('room-row').first().locator('.rooms-card-name').textContent(),
      '测试群',
    );
  });
});
