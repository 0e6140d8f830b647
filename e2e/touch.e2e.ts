/*
 * Drives the app with finger gestures and checks that whatever a long press opens is still there
 * once the finger is up. touchHold makes the press, and plain taps then use the menu, dialog or
 * sheet it left behind. messagesTab brings the first two tests to a loaded conversation list,
 * while the others walk to their own screen from a first open. Steps inside a test build on each
 * other: a conversation deleted or a page left open early changes what the later steps find.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  openTab,
  setupE2E,
  signIn,
  touchHold,
  visiblePage,
  waitForSockets,
  waitForToast,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openRoomList, openTutorChat } from './roads';

/** The tester's messages tab, signed in, with its conversations synchronised. */
async function messagesTab(e2e: E2E): Promise<Locator> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  await signIn(e2e, '90001');
  // The conversations come in over the sockets, so these are awaited before the tab is opened. The
  // wait for the room's row below then shows that the list is filled.
  await waitForSockets(e2e.page);
  await openTab(e2e.page, '消息');
  const tab = e2e.page.locator('#message-list');
  await tab.getByTestId('message-chat-row').filter({ hasText: '测试员群' }).waitFor();
  return tab;
}

/**
 * Sends the app the system back through its own event source, as there is no hardware key to press
 * in the browser.
 */
function back(page: Page): Promise<void> {
  return page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
}

/** The entries of the open long-press menu; fails when none is open. */
async function menuEntries(page: Page): Promise<string[]> {
  // A single look without waiting: it runs after the press has ended, so a menu that closed with
  // the lift fails here instead of giving an empty list.
  assert.equal(await page.getByRole('menu').count(), 1, 'the menu is open');
  return page.getByRole('menuitem').allTextContents();
}

describe('touch', () => {
  const e2e = setupE2E();

  it('a conversation’s long-press menu stays open after the lift, and each entry works', async () => {
    const tab = await messagesTab(e2e);
    const { page } = e2e;
    const room = tab.getByTestId('message-chat-row').filter({ hasText: '测试员群' });
    const single = tab.getByTestId('message-chat-row').filter({ hasText: '李老师' });
    const entry = (name: string) => page.getByRole('menuitem', { name, exact: true });

    // The single chat offers two entries, the room four: the information and leave entries belong
    // to rooms only.
    await touchHold(page, single);
    assert.deepEqual(await menuEntries(page), ['标记为已读', '删除记录']);
    // The dot must be seen first. Otherwise its absence after the tap would prove nothing about
    // the entry.
    await single.getByTestId('unread-dot').waitFor();
    await entry('标记为已读').tap();
    await single.getByTestId('unread-dot').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('menu').count(), 0);

    // A tap beside the menu still closes it.
    await touchHold(page, room);
    assert.deepEqual(await menuEntries(page), ['查看群信息', '标记为已读', '删除记录', '删除并离开群聊']);
    // The position is counted from the backdrop's top left corner, which keeps the tap off the
    // menu itself.
    await page.getByTestId('press-menu-backdrop').tap({ position: { x: 20, y: 20 } });
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await touchHold(page, room);
    await entry('查看群信息').tap();
    await waitForVisiblePage(page, 'chat-group-info');
    // The next press needs the room's row again, so the test goes back to the list and waits until
    // the information page is gone.
    await back(page);
    await page.waitForSelector('#chat-group-info', { state: 'detached' });

    await touchHold(page, room);
    await entry('删除记录').tap();
    const ask = dialog(page, '确认删除记录？');
    // Cancelling matters for the steps after it: the room has to remain in the list so that the
    // last entry can be tried on it.
    await ask.getByRole('button', { name: '取消' }).tap();
    await ask.waitFor({ state: 'detached' });

    await touchHold(page, room);
    await entry('删除并离开群聊').tap();
    await dialog(page, '确认删除并离开群聊？').getByRole('button', { name: '确定' }).tap();
    await room.waitFor({ state: 'detached' });
    // Leaving the room removes its own row only; the chat with the single contact is still listed.
    assert.equal(await single.count(), 1);
  });

  it('a long press on a notice keeps its delete question open after the lift; "确定" deletes it', async () => {
    const tab = await messagesTab(e2e);
    const { page } = e2e;
    await tab.locator('.message-tile', { hasText: '公告' }).tap();
    await waitForVisiblePage(page, 'message-list-notification');
    const rows = page.locator('#message-list-notification').getByTestId('notice-row');
    // nth counts from zero, so this waits for the third notice. With three loaded, the one
    // deletion below leaves the two that the last assertion expects.
    await rows.nth(2).waitFor();
    await touchHold(page, rows.filter({ hasText: '李老师已完成服务' }));
    const ask = dialog(page, '确定删除记录？');
    await ask.getByText('是否确定永久删除这条记录？').waitFor();
    await ask.getByRole('button', { name: '确定' }).tap();
    await rows.filter({ hasText: '李老师已完成服务' }).waitFor({ state: 'detached' });
    assert.equal(await rows.count(), 2);
  });

  it('a long press on a kept book keeps its sheet open after the lift; "删除" removes the book', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, '10001');
    const { page } = e2e;
    // Puts a book into the library without a download. The folder is made before the file is
    // written, and the same name "BK101.pdf" ties the file to its record, whose title is what the
    // row shows. The content is a bare PDF header, as the test never opens the book.
    await page.evaluate(async () => {
      const { FileUtils, Platform } = window.__app;
      const folder = await FileUtils.getDirectory();
      await Platform.get().fileStore.mkdirs(folder);
      await Platform.get().fileStore.writeText(`${folder}/BK101.pdf`, '%PDF-1.4');
      await FileUtils.saveFileInfo('BK101.pdf', { title: '微积分讲义' });
    });
    // The tab is opened only after the book is stored, so the library finds it when it reads its
    // files.
    await openTab(page, '我的课程');
    const owned = page.locator('#my-orders-v2');
    await owned.getByRole('tab', { name: '我的书馆' }).tap();
    const row = owned.getByTestId('library-row').filter({ hasText: '微积分讲义' });
    await row.waitFor();

    await touchHold(page, row);
    const sheet = page.locator('ion-action-sheet');
    assert.deepEqual(await sheet.getByRole('button').allTextContents(), ['其他方式打开', '删除']);
    await sheet.getByRole('button', { name: '删除' }).tap();
    await dialog(page, '是否删除此书').getByRole('button', { name: '删除' }).tap();
    // The seeded book was the only one, so its removal shows as the text of the empty library.
    await owned.getByText('您的书馆是空的').waitFor();
  });

  it('in a room a long press on a portrait mentions, on a text or picture copies; a tap still opens', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, '90001');
    const { page } = e2e;
    const rooms = await openRoomList(page);
    await rooms.getByTestId('room-row').filter({ hasText: '测试员群' }).click();
    await page.waitForSelector('#chat-group[data-room="room_testers"] .chat-input-bar');
    const view = visiblePage(page);
    const others = view.locator('.chat-row-others');
    // The picture is awaited before the presses, as the room's messages may arrive after its input
    // bar.
    await others.locator('.chat-picture').waitFor();

    await touchHold(page, others.getByLabel('用户主页').first());
    // The mention goes into the composer with a space after the name, ready for the user to type
    // on.
    assert.equal(await view.getByLabel('消息').inputValue(), '@李老师 ');
    await touchHold(page, others.locator('.chat-text-bubble').first());
    // The bubble's text begins with the sender's name, which is not copied. A bubble reading "李老师:
    // 你好" would have to give the toast "已复制：你好".
    await waitForToast(
      page,
      `已复制：${(await others.locator('.chat-text-bubble').first().textContent())?.replace(/^李老师: /, '')}`,
    );
    await touchHold(page, others.locator('.chat-picture').first());
    // For a picture its address is copied. All toasts are searched, since the one from the text
    // bubble may still be on the screen.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-toast')].some((t) =>
        /^已复制：http/.test(t.getAttribute('message') ?? ''),
      ),
    );
    // None of the three presses opened a page: the room is still the visible one.
    assert.equal(await visiblePage(page).getAttribute('id'), 'chat-group');

    await others.getByLabel('用户主页').first().tap();
    // The tap has opened another page once Ionic marks the room, or an element around it, as
    // hidden.
    await page.waitForFunction(
      () => document.querySelector('#chat-group')?.closest('.ion-page-hidden') !== null,
    );
  });

  it('a long press on a recent word enters edit mode without searching it', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    // The recent words are stored before the search page opens, so the page has them to show.
    await page.evaluate(() =>
      window.__app.Platform.get().keyValueStore.set('recentSearch', ['数学', '钢琴']),
    );
    await visiblePage(page).getByText('点击搜索...').tap();
    await waitForVisiblePage(page, 'search-all');
    const chip = (word: string) => e2e.view.locator('.search-chip', { hasText: word });
    await touchHold(page, chip('数学'));
    await e2e.view.getByRole('button', { name: '删除 数学' }).tap();
    await chip('数学').waitFor({ state: 'detached' });
    // Leaving edit mode comes first, so that the tap on the other word searches again.
    await e2e.view.getByRole('button', { name: '完成' }).tap();
    await chip('钢琴').tap();
    // This wait gives the recorded list its end point. Without it, the check for "数学" could run
    // before any search was sent. The addresses are decoded because Chinese characters are
    // percent-encoded in them.
    await e2e.control.waitForRequest((r) => decodeURIComponent(r.url).includes('钢琴'), { server: 'search' });
    const searched = (await e2e.control.requests('search')).map((r) => decodeURIComponent(r.url));
    assert.equal(searched.filter((u) => u.includes('数学')).length, 0);
  });

  it('hold-to-talk records while the finger is held and sends when it is lifted', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, '10001');
    const { page, control } = e2e;
    await page
      .locator('#home-v2')
      .getByTestId('edu-product-list-item')
      .filter({ hasText: '高中数学：函数与导数' })
      .first()
      .tap();
    await page.locator('#edu-single-course[data-pm-id="PMID_A1001"]').waitFor();
    const course = visiblePage(page);
    await course.getByRole('tab', { name: '题板' }).tap();
    await course.getByText('第二课什么时候更新？').tap();
    // The terms are asked on the way to the question, so the detail page comes only after
    // agreeing.
    await dialog(page, '温馨提示').getByRole('button', { name: '我同意' }).tap();
    await waitForVisiblePage(page, 'faq-detail');
    const detail = visiblePage(page);
    await detail.getByRole('button', { name: '语音回复' }).tap();
    const hold = detail.locator('.faq-hold');
    await hold.getByText('按住语音留言').waitFor();
    // The callback runs while the finger is down. The button's text changes from "按住语音留言" to
    // "上划取消语音", which shows that the hold was taken before the recording time starts to count.
    await touchHold(page, hold, {
      whileHeld: async () => {
        await hold.getByText('上划取消语音').waitFor();
        // Long enough for the fake microphone to give the recorder some sound.
        await page.waitForTimeout(600);
      },
    });
    // Nothing is tapped to send: the lift alone must cause this request. The file id tells a voice
    // answer from a plain text one.
    const voice = await control.waitForRequest(
      (r) => r.url === '/answers/add.php' && (r.body as { fileId?: unknown }).fileId !== undefined,
    );
    assert.equal((voice.body as { fileType: string }).fileType, '2');
    await waitForToast(page, '发送成功');
  });

  it('the sticker panel shows all six columns whole on a 390-pixel screen', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, '10001');
    const { page } = e2e;
    await openTutorChat(page);
    const chat = visiblePage(page);
    await chat.getByRole('button', { name: '表情', exact: true }).tap();
    const panel = chat.getByRole('grid', { name: '表情' });
    const width = page.viewportSize()?.width ?? 0;
    // The figures below rest on this width: 390 / 6 gives cells of 65 pixels. A missing viewport
    // size becomes 0 and fails here.
    assert.equal(width, 390);
    // Seven cells are enough: six for the first row and one to show where the second begins.
    // toJSON turns each DOMRect into a plain object, since its values are getters that would be
    // lost on the way out of the browser.
    const cells = await panel
      .locator('.chat-sticker-cell')
      .evaluateAll((els) => els.slice(0, 7).map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    const firstRow = cells.slice(0, 6);
    for (const cell of firstRow) {
      // Half a pixel is allowed, because layout may put an edge on a fraction.
      assert.ok(cell.left >= 0 && cell.right <= width + 0.5, `a cell at ${cell.left}..${cell.right}`);
      assert.ok(Math.abs(cell.width - width / 6) < 1, `a cell ${cell.width} wide`);
    }
    assert.ok(cells[6].top >= firstRow[0].bottom - 0.5, 'the seventh sticker starts the second row');
    await panel.getByRole('button', { name: '表情0006' }).tap();
    await chat.locator('.chat-row-own .chat-sticker-box img[src$="0006.png"]').waitFor();
  });
});
