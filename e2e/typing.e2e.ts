/*
 * Types into the app's text boxes the way an input method does, composing text first and
 * committing it afterwards, and checks how boxes, counters and forms treat the two stages. Screens
 * are mostly rows of a table: runRows resets the test server, lets the row's open walk to the
 * screen, hands its boxes to checkTyping and then looks for boxes the row does not list. The
 * functions for the way there build on each other, from signedIn through meTab, course and balance
 * to the form or dialog. Some tests go step by step instead, where the caret, a counter or the
 * confirming Enter is the point.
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
  toastText,
  visiblePage,
  waitForSockets,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { boxState, checkTyping, commit, compose, confirmingEnter, drawn } from './ime';
import { openAppointmentFromNotice, openHomeCourse, openRoomInfo, openTutorChat } from './roads';

/**
 * A screen with text boxes: how a user opens it, and the hint of each box on it (its label or
 * placeholder). `fields: 'all'` types into every text box the screen shows (a form the server
 * describes). After the listed boxes, the screen must show no text box the table lacks.
 */
interface Row {
  /**
   * Names the row in failure messages, together with the box's hint. It is usually the page's id,
   * but nothing looks the page up by it.
   */
  screen: string;
  /**
   * The way to the screen in words, for the reader. The steps that are really taken are those in
   * open, so the two have to be changed together.
   */
  road: string;
  /**
   * Starts from a reset server and has to do its own sign-in. The locator it returns limits where
   * boxes are searched and counted, so for a dialog it should be the dialog and not the page
   * beneath.
   */
  open: (e2e: E2E) => Promise<Locator>;
  fields: Array<string | Field> | 'all';
}

/** A box that neither a label nor a placeholder names (an Ionic prompt's input). */
interface Field {
  hint: string;
  /**
   * Finds the box inside what open returned. The hint then serves only as a name in messages.
   */
  box: (scope: Locator) => Locator;
}

/** The text boxes of a screen: inputs that take text, and text areas. */
function textBoxes(scope: Locator): Locator {
  // The kinds that take no text are excluded instead of listing those that do, so an input without
  // a type attribute counts as a text box. Hidden boxes, such as those of a page underneath, are
  // left out.
  return scope.locator(
    'textarea:visible, input:not([type="checkbox"]):not([type="radio"]):not([type="range"]):not([type="file"]):visible',
  );
}

/**
 * Gives a box a name for failure messages in rows with fields "all". The first attribute that
 * exists wins: ?? passes on null only, so an empty aria-label is returned as it is and the
 * placeholder is not tried.
 */
async function hintOf(box: Locator): Promise<string> {
  return box.evaluate(
    (el) =>
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      (el.id ? (document.querySelector(`label[for="${el.id}"]`)?.textContent ?? '') : '') ??
      '',
  );
}

/** The box of `hint` on `scope`: by its accessible name, else by its placeholder. */
function boxOf(scope: Locator, hint: string): Locator {
  // or() accepts a match by either name, and first() takes the earliest in the document. A box
  // whose label and placeholder are the same is still one match. Exact matching keeps "反馈" from
  // finding a longer label that contains it.
  return scope
    .getByLabel(hint, { exact: true })
    .or(scope.getByPlaceholder(hint, { exact: true }))
    .first();
}

/**
 * Runs the rows one after another on the shared e2e object. A row that fails ends the whole test,
 * so the rows behind it are not tried.
 */
async function runRows(e2e: E2E, rows: Row[]): Promise<void> {
  for (const row of rows) {
    // Whatever the last row typed, sent or posted to the server is dropped, so rows can be moved
    // or removed without touching the others.
    await e2e.control.reset();
    const scope = await row.open(e2e);
    const named: string[] = [];
    if (row.fields === 'all') {
      const boxes = textBoxes(scope);
      // count() below does not wait. Without this line a form still being loaded would give zero
      // boxes, and the row would pass with nothing typed.
      await boxes.first().waitFor();
      // The number is taken once, while nth(i) looks the box up again each time. Typing into one
      // box must therefore not add, remove or reorder the others.
      const n = await boxes.count();
      for (let i = 0; i < n; i++) {
        const box = boxes.nth(i);
        const hint = await hintOf(box);
        await checkTyping(e2e.page, box, `${row.screen} / ${hint}`);
      }
      // Each box found was typed into, so there is no list to compare the screen with.
      continue;
    }
    for (const field of row.fields) {
      const hint = typeof field === 'string' ? field : field.hint;
      const box = typeof field === 'string' ? boxOf(scope, field) : field.box(scope);
      // Also does the waiting for an open that returns before its screen is drawn, as the coupon
      // page's does.
      await box.waitFor();
      await checkTyping(e2e.page, box, `${row.screen} / ${hint}`);
      named.push(hint);
    }
    // A box given as a Field has no name of its own to be recognised by, so the comparison below
    // would report it as missing from the table.
    if (row.fields.some((f) => typeof f !== 'string')) continue;
    // Each box shown, by every name it answers to (label, placeholder, the label element's text).
    const shown = await textBoxes(scope).evaluateAll((els) =>
      els.map((el) => [
        el.getAttribute('aria-label') ?? '',
        el.getAttribute('placeholder') ?? '',
        el.id ? (document.querySelector(`label[for="${el.id}"]`)?.textContent ?? '') : '',
        el.closest('label')?.querySelector('span')?.textContent ?? '',
      ]),
    );
    // A box is dropped as soon as one of its four names is listed. With "搜索" listed, a box of
    // names ["", "搜索", "", ""] goes, while ["备注", "", "", ""] would stay. Comparing with an empty
    // array, not a length, prints the names of the boxes left over.
    assert.deepEqual(
      shown.filter((names) => !names.some((h) => named.includes(h))),
      [],
      `${row.screen}: every text box is in the table`,
    );
  }
}

/** Signs `uid` in from a first open; the frame is shown. */
async function signedIn(e2e: E2E, uid: '10001' | '10002' | '10003' | '90001' = '10001'): Promise<Page> {
  // The account must be one of the four named here. Each call opens the app from the start, so a
  // test that needs a second screen can call it again after a reset.
  await firstOpenToFrame(e2e, { advertClosed: true });
  await signIn(e2e, uid);
  return e2e.page;
}

/** "我的" of a signed-in 10001. */
async function meTab(e2e: E2E): Promise<Locator> {
  const page = await signedIn(e2e);
  await openTab(page, '我的');
  const tab = page.locator('#my-center-v3');
  // The tab can show before the account's data is in it. The element with the uid marks the
  // signed-in state, so callers may press its buttons at once.
  await tab.locator('[data-testid="signed-in-uid"][data-uid="10001"]').waitFor();
  return tab;
}

/** The course "高中数学：函数与导数" (bought by 10001): signed in, its tile on the home page. */
async function course(e2e: E2E): Promise<Locator> {
  const page = await signedIn(e2e);
  return openHomeCourse(page);
}

/** The chat of 10001 with the course's tutor 10002: the course, "简介", the tutor card's "对话讲师". */
async function tutorChat(e2e: E2E): Promise<Locator> {
  return openTutorChat(await signedIn(e2e));
}

/** The information of the room "留学交流群" for its owner 10002: "消息", "群聊", the room, "群聊信息". */
async function roomInfo(e2e: E2E): Promise<Locator> {
  return openRoomInfo(await signedIn(e2e, '10002'), '留学交流群');
}

/**
 * Order confirmation of a course 10001 has not bought: "点击搜索...", the keyword "雅思" picked in
 * the input method and sent, the hit "雅思口语精讲", "点击报名课程", the first row's enrol button.
 * (Only the bought course has a tile on the home page, and on it the sheet leads to the owned list.)
 */
async function orderConfirmation(e2e: E2E): Promise<Locator> {
  const page = await signedIn(e2e);
  await visiblePage(page).getByText('点击搜索...').click();
  await waitForVisiblePage(page, 'search-all');
  const field = visiblePage(page).getByLabel('搜索关键词');
  // The keyword is entered as a user of pinyin would: two composing steps, then the pick. drawn
  // lets the page take the committed text in before Enter sends it; too early an Enter could
  // search for something else.
  await field.focus();
  await compose(page, ['ya', 'yasi']);
  await commit(page, '雅思');
  await drawn(page);
  await field.press('Enter');
  await visiblePage(page).locator('.search-course-row').filter({ hasText: '雅思口语精讲' }).first().click();
  await page.locator('#edu-single-course[data-pm-id="PMID_T2101"]').waitFor();
  const view = visiblePage(page);
  // The visible page is the course by now, because its element with the expected product id was
  // awaited above. The view then covers its enrol sheet as well.
  await view.getByRole('button', { name: '点击报名课程' }).click();
  const sheet = view.getByRole('dialog', { name: '报名课程' });
  await sheet.waitFor();
  await sheet.getByTestId('sub-product-row').first().getByRole('button').click();
  await waitForVisiblePage(page, 'order-confirm');
  return page.locator('#order-confirm');
}

/**
 * Clicks without checking whether the dialog is there. The click waits for it, so a caller that
 * may or may not be asked has to find out first, as question does.
 */
async function agreeToTerms(page: Page): Promise<void> {
  await dialog(page, '温馨提示').getByRole('button', { name: '我同意' }).click();
}

/** The detail of another user's question on the course's Q&A tab. */
async function question(e2e: E2E): Promise<Locator> {
  const view = await course(e2e);
  await view.getByRole('tab', { name: '题板' }).click();
  await view.getByText('第二课什么时候更新？').click();
  // A first visit to the board asks for the community terms first.
  const terms = dialog(e2e.page, '温馨提示');
  // Waits for whichever comes first, the question or the terms. isVisible on the next line answers
  // at once, so without this wait it could say no just before the dialog appears. first() is
  // needed because both may be present together, which a strict locator refuses.
  await e2e.page.locator('#faq-detail').or(terms).first().waitFor();
  if (await terms.isVisible()) await agreeToTerms(e2e.page);
  await waitForVisiblePage(e2e.page, 'faq-detail');
  return visiblePage(e2e.page);
}

/** The profile editor of 10001: "我的", the portrait, "修改个人信息". */
async function profileEditor(e2e: E2E): Promise<Locator> {
  // The editor is two pages away from the tab. Each step waits for its page to be the visible one,
  // since visiblePage would otherwise still point at the page being left.
  const tab = await meTab(e2e);
  await tab.getByRole('button', { name: '头像', exact: true }).click();
  await waitForVisiblePage(e2e.page, 'profile');
  await visiblePage(e2e.page).getByRole('button', { name: '修改个人信息' }).click();
  await waitForVisiblePage(e2e.page, 'profile-edit');
  return visiblePage(e2e.page);
}

/** The balance page of 10001: "我的", the balance strip's "零钱". */
async function balance(e2e: E2E): Promise<Locator> {
  const page = await signedIn(e2e);
  await openTab(page, '我的');
  await page.locator('#app-frame').getByTestId('balance-strip').getByRole('button', { name: /零钱/ }).click();
  await waitForVisiblePage(page, 'money-blance');
  return page.locator('#money-blance');
}

/** A "marlixNotice" notice naming an appointment view, opened from "公告" of the messages tab. */
async function appointmentFromNotice(e2e: E2E, id: string, time: Date): Promise<Locator> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  const { page } = e2e;
  // The clock is set before the sign-in, so the appointment is judged by the given time from its
  // first load on. What the view offers depends on it: cancelling before the start, a review after
  // the end.
  await e2e.context.clock.setSystemTime(time);
  await signIn(e2e, '10001');
  // The sockets have to be open before the notice is sent, so that the app is there to receive it.
  await waitForSockets(page);
  return openAppointmentFromNotice(e2e, page, '10001', 'OnTaskCustomerView', id);
}

/** Two hours before the booked appointment CE_5001; an hour after the finished CE_5007. */
const BEFORE_CE_5001 = new Date(1767268800000 - 2 * 3_600_000);
/**
 * Both values are epoch milliseconds, with 3,600,000 to the hour: 1766322000000 becomes
 * 1766325600000 here, and the constant above takes off 7,200,000. They must follow the
 * appointments' times if the test server's data changes.
 */
const AFTER_CE_5007 = new Date(1766322000000 + 3_600_000);

describe('typing into every text field through an input method', () => {
  const e2e = setupE2E();

  it('the sign-in page: the phone number regroups its digits, the SMS code takes the text', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const page = e2e.page;
    await openTab(page, '我的');
    await page.locator('#my-center-v3').getByRole('button', { name: '登录' }).first().click();
    await waitForVisiblePage(page, 'login-page');
    const login = page.locator('#login-page');
    await checkTyping(page, login.getByLabel('验证码'), 'sign-in / 验证码');

    // Digits only: a composition of digits stays, the pick is regrouped, a digit typed in the
    // middle stays where it was typed.
    const phone = login.getByLabel('手机号码');
    // compose leaves the composition open, and "41" must stay untouched meanwhile. Only commit
    // ends it: the pick "4165" replaces the composed digits and is then grouped as "416-5".
    await phone.focus();
    await compose(page, ['4', '41']);
    await drawn(page);
    assert.equal((await boxState(phone)).value, '41');
    await commit(page, '4165');
    await drawn(page);
    assert.equal((await boxState(phone)).value, '416-5');
    // Three steps left take the caret from 5, the end of "416-5", to 2, between the 1 and the 6.
    // The 9 goes in there, the digits become 41965, and grouping gives "419-65".
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await commit(page, '9');
    await drawn(page);
    // The caret follows the 9 and the dash the regrouping puts after it.
    assert.deepEqual(await boxState(phone), { value: '419-65', caret: 4 });
  });

  it('search: the search frame and the contact list', async () => {
    await runRows(e2e, [
      {
        screen: 'search-all',
        road: 'home: "点击搜索..."',
        open: async (e2e) => {
          await firstOpenToFrame(e2e, { advertClosed: true });
          await visiblePage(e2e.page).getByText('点击搜索...').click();
          await waitForVisiblePage(e2e.page, 'search-all');
          return visiblePage(e2e.page);
        },
        fields: ['搜索关键词'],
      },
      {
        screen: 'message-screen',
        road: 'a tester: "消息", "联系人列表"',
        open: async (e2e) => {
          // The contact list is reached with the tester's account, unlike the search frame above,
          // which opens without a sign-in.
          const page = await signedIn(e2e, '90001');
          await openTab(page, '消息');
          await page.locator('#message-list').getByText('联系人列表').click();
          await page.locator('.message-search').waitFor();
          return visiblePage(page);
        },
        fields: ['搜索'],
      },
    ]);
  });

  it('chat: the composer, a new room, the password prompt and every room setting', async () => {
    await runRows(e2e, [
      {
        screen: 'chat-v3',
        road: 'the bought course: "简介", "对话讲师"',
        open: tutorChat,
        fields: ['消息'],
      },
      {
        screen: 'create-chatroom',
        road: 'a tester: "消息", "群聊", "创建聊天室"',
        open: async (e2e) => {
          const page = await signedIn(e2e, '90001');
          await openTab(page, '消息');
          await page.locator('#message-list .message-tile', { hasText: '群聊' }).click();
          await waitForVisiblePage(page, 'chat-room-list');
          const list = page.locator('#chat-room-list');
          // The first room shows that the list has loaded before the button is used.
          await list.getByTestId('room-row').first().waitFor();
          await list.getByRole('button', { name: '创建聊天室' }).click();
          await waitForVisiblePage(page, 'create-chatroom');
          return page.locator('#create-chatroom');
        },
        fields: 'all',
      },
      ...(
        [
          ['群名称: 留学交流群', ['群名称']],
          ['群人数上限: ', ['请输入群人数上限']],
          [/^(设置密码|修改密码)$/, 'all'],
          ['你在本群的昵称: ', ['我的昵称']],
          ['群公告: ', ['群公告']],
        ] as const
      ).map(([rowText, fields]): Row => ({
        screen: 'chat-group-info-modify',
        road: `the owner on the room information: "${String(rowText)}"`,
        // Each of the five settings is a row of its own, with a fresh start and one editor opened.
        // The password row is found by a pattern because it has two possible names, and all its
        // boxes are typed into. The other rows list theirs.
        open: async (e2e) => {
          const info = await roomInfo(e2e);
          const page = e2e.page;
          // The room's name appears once its information has arrived. A setting clicked earlier
          // could open its editor without the present value.
          await info.getByText('群名称: 留学交流群').waitFor();
          await info.getByText(rowText).first().click();
          await waitForVisiblePage(page, 'chat-group-info-modify');
          return page.locator('#chat-group-info-modify');
        },
        fields: fields === 'all' ? 'all' : [...fields],
      })),
      {
        screen: 'room password prompt',
        road: 'a notice inviting to a password room: "加入群聊"',
        // The invitation is sent after the sign-in to the account that is looking at the app. Its
        // body text is used twice, to send the notice and to find its row again, and its payload
        // names the room that the row opens.
        open: async (e2e) => {
          const page = await signedIn(e2e);
          const body = '欢迎加入钢琴小组';
          await e2e.control.post('realtime/notice', {
            uid: '10001',
            notice: {
              notification: { title: '群聊', body },
              data: {
                _id: 'n_join',
                payload: 'joinchatgroup/room_piano_club',
                createTimestamp: String(Date.now()),
              },
            },
          });
          await openTab(page, '消息');
          await page.locator('#message-list .message-tile', { hasText: '公告' }).click();
          await waitForVisiblePage(page, 'message-list-notification');
          await page
            .locator('#message-list-notification')
            .getByTestId('notice-row')
            .filter({ hasText: body })
            .click();
          await waitForVisiblePage(page, 'chat-group-info');
          // Joining this room brings up Ionic's alert instead of a page. The alert is returned as
          // the scope, and its input is reached through a Field.
          await page.locator('#chat-group-info').getByRole('button', { name: '加入群聊' }).click();
          const prompt = page.locator('ion-alert');
          await prompt.getByText('请输入房间密码').waitFor();
          return prompt;
        },
        fields: [{ hint: '请输入房间密码', box: (prompt) => prompt.locator('input') }],
      },
    ]);
  });

  it('writers: course review, post, answer and report', async () => {
    await runRows(e2e, [
      {
        screen: 'review-add',
        road: 'a bought course: "简介", "添加评论", "我同意"',
        open: async (e2e) => {
          const view = await course(e2e);
          await view.getByRole('tab', { name: '简介' }).click();
          await view.getByRole('button', { name: '添加评论' }).click();
          // The terms are expected here without a condition, as every row begins from a reset: if
          // they are not asked, the click runs out of time and the row fails.
          await agreeToTerms(e2e.page);
          await waitForVisiblePage(e2e.page, 'review-add');
          return visiblePage(e2e.page);
        },
        fields: ['评论'],
      },
      {
        screen: 'faq-add-simple',
        road: 'a course: "题板", "提问", "我同意", "文字内容"',
        open: async (e2e) => {
          const view = await course(e2e);
          await view.getByRole('tab', { name: '题板' }).click();
          await view.getByRole('button', { name: '提问' }).click();
          await agreeToTerms(e2e.page);
          await waitForVisiblePage(e2e.page, 'faq-add-simple');
          const writer = visiblePage(e2e.page);
          // The writer shows its boxes for a text question only after this choice.
          await writer.getByRole('button', { name: '文字内容' }).click();
          return writer;
        },
        fields: ['标题', '内容'],
      },
      {
        screen: 'faq-detail',
        road: 'a course: "题板", another user\'s question',
        open: question,
        fields: ['回复'],
      },
      {
        screen: 'report-post',
        road: 'a question: "更多", "举报"',
        // The question page stays open under the dialog and has an answer box of its own.
        // Returning the dialog keeps that box out of the check for unlisted ones.
        open: async (e2e) => {
          await question(e2e);
          await e2e.page.locator('#faq-detail ion-header').getByRole('button', { name: '更多' }).click();
          await e2e.page.getByRole('menuitem', { name: '举报' }).click();
          return dialog(e2e.page, '请填写你投诉的理由：');
        },
        fields: ['举报理由'],
      },
      {
        screen: 'course-replay review form',
        road: '"我的课程", the bought course, "点评"',
        // Only the review form is returned, so other boxes on the replay page would not count.
        open: async (e2e) => {
          const page = await signedIn(e2e);
          await openTab(page, '我的课程');
          await page.locator('#my-orders-v2').getByTestId('owned-tile').first().click();
          const replay = page.locator('#course-replay[data-item-id="ITEM_1"]');
          await replay.getByRole('button', { name: '点评' }).click();
          const form = page.getByTestId('review-course');
          await form.waitFor();
          return form;
        },
        fields: ['评论内容'],
      },
    ]);
  });

  it('my centre: feedback, profile and address book', async () => {
    await runRows(e2e, [
      {
        screen: 'report-us',
        road: '"我的", "设置", "反馈"',
        open: async (e2e) => {
          const tab = await meTab(e2e);
          await tab.getByRole('button', { name: '设置' }).click();
          await e2e.page.locator('#setting-page').getByRole('button', { name: '反馈' }).click();
          await waitForVisiblePage(e2e.page, 'report-us');
          return e2e.page.locator('#report-us');
        },
        fields: ['姓名', '电话', '邮箱', '反馈'],
      },
      {
        screen: 'profile-edit',
        road: '"我的", the portrait, "修改个人信息"',
        open: profileEditor,
        fields: ['姓名', '电话', '介绍'],
      },
      {
        screen: 'address-manage',
        road: 'the profile editor: "我的地址本", "编辑", "添加地址"',
        open: async (e2e) => {
          const editor = await profileEditor(e2e);
          await editor.getByRole('button', { name: '我的地址本' }).click();
          await waitForVisiblePage(e2e.page, 'address-manage');
          const book = visiblePage(e2e.page);
          // The button for a new address is reached through the list's edit mode, hence the two
          // clicks in this order.
          await book.getByRole('button', { name: '编辑' }).click();
          await book.getByRole('button', { name: '添加地址' }).click();
          await book.getByText('添加新地址').waitFor();
          return book;
        },
        fields: 'all',
      },
    ]);
  });

  it('the address form: the Enter that confirms a pick submits nothing, a plain Enter submits', async () => {
    const editor = await profileEditor(e2e);
    const page = e2e.page;
    await editor.getByRole('button', { name: '我的地址本' }).click();
    await waitForVisiblePage(page, 'address-manage');
    const book = visiblePage(page);
    await book.getByRole('button', { name: '编辑' }).click();
    await book.getByRole('button', { name: '添加地址' }).click();
    await book.getByText('添加新地址').waitFor();
    // The receiver's box starts with the account's name: typed into anew.
    const receiver = book.getByLabel('联系人', { exact: true });
    await receiver.focus();
    // The whole name is selected and deleted, so the comparison with "张三" further down sees
    // nothing but the new text.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await compose(page, ['zhang', 'zhang san']);
    await commit(page, '张三');
    // This Enter belongs to the input method: it confirms the pick and must not reach the form as
    // a submit.
    await confirmingEnter(page);
    await drawn(page);
    // There is no event to wait for when nothing should happen. The pause gives a wrongly sent
    // form time to show its message before the toasts are read.
    await page.waitForTimeout(300);
    const toasts = () =>
      page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => t.getAttribute('message')));
    assert.deepEqual(await toasts(), [], 'the confirming Enter sends no form');
    assert.equal((await boxState(receiver)).value, '张三');
    // The same key with no composition open does submit. This also shows that the silence before
    // was due to the input method and not to a form that ignores Enter.
    await page.keyboard.press('Enter');
    // The form is sent: its check names the first required field left empty.
    assert.match(await toastText(page), /不能为空！$/);
  });

  it('wallet: top-up and conversion amounts, coupon codes', async () => {
    await runRows(e2e, [
      {
        screen: 'add-money',
        road: '"我的", "零钱", "充值"',
        open: async (e2e) => {
          // balance returns the page element, and page() leads from it back to the browser page.
          // The buttons are then looked up by the page's id.
          const page = (await balance(e2e)).page();
          await page.locator('#money-blance').getByRole('button', { name: '充值', exact: true }).click();
          await waitForVisiblePage(page, 'add-money');
          return page.locator('#add-money');
        },
        fields: ['充值金额'],
      },
      {
        screen: 'buy-coins-with-balance',
        road: '"我的", "零钱", "转换成云币"',
        open: async (e2e) => {
          const page = (await balance(e2e)).page();
          await page.locator('#money-blance').getByRole('button', { name: '转换成云币' }).click();
          await waitForVisiblePage(page, 'buy-coins-with-balance');
          return page.locator('#buy-coins-with-balance');
        },
        fields: ['转换数额'],
      },
      {
        screen: 'my-promotions',
        road: '"我的", the balance strip\'s "优惠券"',
        open: async (e2e) => {
          const page = await signedIn(e2e);
          await openTab(page, '我的');
          await page
            .locator('#app-frame')
            .getByTestId('balance-strip')
            .getByRole('button', { name: /优惠券/ })
            .click();
          // Returned without waiting for the coupon page. The locator is resolved anew on each
          // use, so the wait for the box in runRows covers the change of page.
          return visiblePage(page);
        },
        fields: ['提取码'],
      },
      {
        screen: 'coupon sheet',
        road: 'a course: "点击报名课程", "报名", "使用优惠券"',
        // Goes the whole way to an order that is not yet placed, since the coupon sheet opens from
        // its confirmation page.
        open: async (e2e) => {
          const confirm = await orderConfirmation(e2e);
          const page = e2e.page;
          await confirm.getByText('使用优惠券').click();
          return dialog(page, '领取优惠券');
        },
        fields: ['提取码'],
      },
    ]);
  });

  it('counters count committed text, and the Enter that confirms a composition sends nothing', async () => {
    const view = await course(e2e);
    // Not a constant: the second half opens the app again after a reset and reads the page from
    // e2e anew.
    let page = e2e.page;
    await view.getByRole('tab', { name: '简介' }).click();
    await view.getByRole('button', { name: '添加评论' }).click();
    await agreeToTerms(page);
    await waitForVisiblePage(page, 'review-add');
    const writer = visiblePage(page);
    await writer.getByLabel('评论').focus();
    await commit(page, '好');
    // The three letters stand in the box but are not committed, so the counter has to remain at
    // the one character "好". Once "很好" is picked it shows 1 + 2 = 3.
    await compose(page, ['h', 'he', 'hen']);
    await drawn(page);
    assert.equal(await writer.locator('.review-counter').textContent(), '1/100');
    await commit(page, '很好');
    await writer.locator('.review-counter').getByText('3/100').waitFor();

    await e2e.control.reset();
    const chat = await tutorChat(e2e);
    page = e2e.page;
    await chat.getByLabel('消息').focus();
    await commit(page, 'a');
    await compose(page, ['n', 'ni']);
    // Pressed while "ni" is still being composed. Had it sent the message, the "a" would have left
    // the box and the value below could not be "a你".
    await page.keyboard.press('Enter');
    await commit(page, '你');
    await drawn(page);
    assert.equal((await boxState(chat.getByLabel('消息'))).value, 'a你');
    await page.keyboard.press('Enter');
    await chat.locator('.chat-row-own .chat-text-bubble').getByText('a你').waitFor();
    // Exactly one bubble of the user's own: the first Enter sent nothing, and the second sent the
    // message once.
    assert.deepEqual(await chat.locator('.chat-row-own .chat-text-bubble').allTextContents(), ['a你']);
  });

  it('provider and appointments: application form and entry, cancel reason, service review', async () => {
    // A function, so that the page is read from e2e at each use. The selector skips a form that
    // Ionic keeps hidden under another page.
    const form = () => e2e.page.locator('#application-form:not(.ion-page-hidden)');
    // Serves two rows: the first types into the form itself, the second goes on from it to an
    // entry. The title is awaited so that the form is known to be the coach's.
    const coachForm = async (e2e: E2E): Promise<Locator> => {
      const tab = await meTab(e2e);
      await tab.getByRole('button', { name: '加入我们' }).click();
      await e2e.page
        .locator('#apply-service-provider-all-type')
        .getByRole('button', { name: '健身教练' })
        .click();
      await form().getByText('申请成为健身教练').waitFor();
      return form();
    };
    await runRows(e2e, [
      { screen: 'application-form', road: '"我的", "加入我们", "健身教练"', open: coachForm, fields: 'all' },
      {
        screen: 'application-entry',
        road: 'the coach form: "添加工作经历"',
        open: async (e2e) => {
          // The returned locator is not needed, as form() finds the same form again.
          await coachForm(e2e);
          await form().getByRole('button', { name: '添加工作经历' }).click();
          return e2e.page.locator('#application-entry:not(.ion-page-hidden)');
        },
        fields: ['工作经历'],
      },
      {
        screen: 'cancel-request-dialog-body',
        road: 'the appointment from its notice: "取消预约"',
        open: async (e2e) => {
          // Two hours before the start the appointment can still be cancelled, which the button on
          // the next line depends on.
          const view = await appointmentFromNotice(e2e, 'CE_5001', BEFORE_CE_5001);
          await view.getByRole('button', { name: '取消预约' }).click();
          // A panel over the appointment, not a page of its own.
          const panel = view.locator('#cancel-request-dialog-body');
          await panel.waitFor();
          return panel;
        },
        fields: ['请填写取消预约的理由，以便我们跟进!'],
      },
      {
        screen: 'review-o2o',
        road: 'a finished appointment from its notice: "去评论"',
        open: async (e2e) => {
          const view = await appointmentFromNotice(e2e, 'CE_5007', AFTER_CE_5007);
          // The finished state must be shown first; the review button belongs to it and not to an
          // appointment still ahead.
          await view.getByText('服务结束').waitFor();
          await view.getByRole('button', { name: '去评论' }).click();
          const panel = view.locator('#review-o2o');
          await panel.waitFor();
          return panel;
        },
        fields: ['评论内容'],
      },
    ]);
  });
});
