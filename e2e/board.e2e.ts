/*
 * Drives the question boards of a course and of a school, and the review form of a course, as user
 * 10001 on a single device. The scenarios open a target, accept the community terms before
 * writing, submit, and then check the list or toast on screen together with the request the
 * control server recorded. The first one is a long chain whose steps build on each other: the
 * question it posts is needed again at the end, and the answers, the subscription, the report and
 * the block act on the same opened post.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  reachableBox,
  setupE2E,
  signIn,
  visiblePage,
  waitForToast,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openHomeCourse } from './roads';

/**
 * Resolved from this module's own location, so the picture is found whatever directory the tests
 * are started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const PICTURE = join(here, '..', 'devserver', 'fixtures', 'files', 'adverts', 'start-books.png');

/** Signs 10001 in and opens, by its tile on the home tab, the course "高中数学：函数与导数" (PMID_A1001). */
async function openCourse(e2e: E2E): Promise<Locator> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  await signIn(e2e, '10001');
  return openHomeCourse(e2e.page);
}

/**
 * Expects the terms dialog to be open already: call it right after the button that leads to a
 * writing page, and before waiting for that page.
 */
async function agreeToTerms(page: Page): Promise<void> {
  await dialog(page, '温馨提示').getByRole('button', { name: '我同意' }).click();
}

/** Holds the hold-to-talk button down, then lifts the finger where it went down or after sliding it up. */
async function holdToTalk(page: Page, hold: Locator, { slideOff = false } = {}): Promise<void> {
  // A toast over the bar would take the finger.
  await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0);
  // Taken after the toasts are gone. The mouse calls below act on screen coordinates, so whatever
  // lies on top at that point receives them.
  const box = await reachableBox(page, hold);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hint appears once the press has been taken as a hold; moving or releasing before that
  // would not test the recording.
  await hold.getByText('上划取消语音').waitFor();
  // Long enough for the fake microphone to give the recorder some sound.
  await page.waitForTimeout(600);
  // Ends 80 px above the button's top edge. The five steps produce moves in between, so the slide
  // is seen as a movement and not only as a new position. Without `slideOff` the release happens
  // on the button and the clip is sent.
  if (slideOff) await page.mouse.move(box.x + box.width / 2, box.y - 80, { steps: 5 });
  await page.mouse.up();
}

/**
 * Opens the header menu of the post and chooses an entry. The button is a toggle, so the menu must
 * be closed when this is called. The entry is looked up in the whole page, not inside the post.
 */
async function menu(page: Page, entry: string): Promise<void> {
  await page.locator('#faq-detail ion-header').getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

describe('community board', () => {
  const e2e = setupE2E();

  it('asks with a picture on a course’s Q&A tab, answers with a text and a voice clip, subscribes, reports and blocks', async () => {
    const course = await openCourse(e2e);
    const { page, control } = e2e;
    await course.getByRole('tab', { name: '题板' }).click();
    await course.getByText('第二课什么时候更新？').waitFor();
    await course.getByText('免费参与本课社区答疑').waitFor();

    // The pen, the community terms, then a picture question.
    await course.getByRole('button', { name: '提问' }).click();
    await agreeToTerms(page);
    await waitForVisiblePage(page, 'faq-add-simple');
    const writer = visiblePage(page);
    await writer.getByLabel('标题').fill('函数图像怎么画？');
    await writer.getByRole('button', { name: '图片内容' }).click();
    // The wait is started, without `await`, before the click that opens the chooser. Started
    // afterwards it could miss the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await writer.getByRole('button', { name: '上传图片' }).click();
    await (await chooser).setFiles(PICTURE);
    await writer.getByRole('img', { name: '已选图片' }).waitFor();
    await writer.getByRole('button', { name: '发布' }).click();
    const upload = await control.waitForRequest('/upload/add', { server: 'upload' });
    const added = await control.waitForRequest('/questions/add.php');
    // The file id is not known in advance, so only its prefix is checked. The comparison below
    // then sets it to undefined on both sides; leaving the key out on one side would fail, as
    // strict `deepEqual` tells a missing key from an undefined one.
    assert.match(String((added.body as { fileId?: unknown }).fileId), /^FID_/);
    assert.deepEqual(
      { ...(added.body as object), fileId: undefined },
      {
        uid: '10001',
        targetId: 'PMID_A1001',
        type: 1,
        topic: '函数图像怎么画？',
        fileId: undefined,
        fileType: 3,
      },
    );
    assert.ok(upload);
    // The writing page has to be gone before the list is read: `course` is the page underneath,
    // and the new question must appear there without a manual reload.
    await page.locator('#faq-add-simple').waitFor({ state: 'detached' });
    await course.getByText('函数图像怎么画？').waitFor();

    // Another user's question: a text answer, a voice answer, and a clip slid off.
    await course.getByText('第二课什么时候更新？').click();
    await waitForVisiblePage(page, 'faq-detail');
    const detail = visiblePage(page);
    await detail.getByText('可以先看第三章的讲义。').waitFor();
    await detail.getByRole('textbox', { name: '回复' }).fill('谢谢，我去看看');
    await detail.getByRole('button', { name: '发送' }).click();
    await waitForToast(page, '发送成功');
    await detail.getByText('谢谢，我去看看').waitFor();

    await detail.getByRole('button', { name: '语音回复' }).click();
    const hold = detail.locator('.faq-hold');
    await hold.getByText('按住语音留言').waitFor();
    await holdToTalk(page, hold);
    // The predicate asks for a `fileId`, so an answer posted to this route without a file is not
    // mistaken for the voice clip.
    const voice = await control.waitForRequest(
      (r) => r.url === '/answers/add.php' && (r.body as { fileId?: unknown }).fileId !== undefined,
    );
    // A string here, whereas the picture question above carries its `fileType` as the number 3.
    assert.equal((voice.body as { fileType: string }).fileType, '2');
    await waitForToast(page, '发送成功');
    await detail.getByRole('button', { name: '播放语音' }).first().waitFor();

    // Counted after the picture and the first clip went up, so the cancelled clip can be judged by
    // whether this number grows.
    const uploads = (await control.requestsTo('/upload/add', 'upload')).length;
    await holdToTalk(page, hold, { slideOff: true });
    await waitForToast(page, '语音已取消！');

    // Subscribing turns the entry into "取消订阅"; the clip slid off was never uploaded.
    await menu(page, '订阅帖子');
    await control.waitForRequest('/post/subscribe/add', { server: 'realtime' });
    // Compared only now, after a further round trip to a server. Checked right after the toast, an
    // upload that started late could go unnoticed.
    assert.equal((await control.requestsTo('/upload/add', 'upload')).length, uploads);
    // The menu is opened by hand to read the changed entry without choosing it. The second click
    // on the same button closes it again, which the next `menu` call relies on.
    await page.locator('#faq-detail ion-header').getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '取消订阅' }).waitFor();
    await page.locator('#faq-detail ion-header').getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '取消订阅' }).waitFor({ state: 'detached' });

    // A report needs a category first.
    await menu(page, '举报');
    const report = dialog(page, '请填写你投诉的理由：');
    // Submitted without a category, the report is refused and the dialog stays open, so the same
    // dialog can be completed below.
    await report.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, '请选择分类！');
    // Chosen by the option's value, which is what arrives as `category`, still a string.
    await report.getByRole('combobox', { name: '分类' }).selectOption('3');
    await report.getByLabel('举报理由').fill('与课程无关');
    await report.getByRole('button', { name: '提交' }).click();
    await waitForToast(page, '已举报');
    await report.waitFor({ state: 'detached' });
    const claim = await control.waitForRequest('/claim/posts/add.php');
    assert.deepEqual(claim.body, {
      uid: '10001',
      description: '与课程无关',
      postUid: '10003',
      type: 1,
      postId: 'Q_1002',
      category: '3',
    });

    // Blocking the author closes the detail and the row goes from the list.
    await menu(page, '屏蔽此用户');
    await waitForToast(page, '已屏蔽此用户！');
    await page.locator('#faq-detail').waitFor({ state: 'detached' });
    // The user's own question is awaited first. A wait for `detached` also succeeds on a list that
    // is still empty, so seeing another row shows that the list is drawn before the blocked
    // author's row is found missing.
    await course.getByText('函数图像怎么画？').waitFor();
    await course.getByText('第二课什么时候更新？').waitFor({ state: 'detached' });
  });

  it('writes a post on a school’s board, which then lists it first', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, '10001');
    const { page } = e2e;
    // No banner or notice of the sample data links to the orientation catalogue: it is opened by its in-app link.
    await page.evaluate(() => window.__app.PayloadUtils.clickOnPayload('/onlineOrientation'));
    await waitForVisiblePage(page, 'online-orientation');
    await visiblePage(page)
      .getByRole('button', { name: /英属哥伦比亚大学/ })
      .click();
    await waitForVisiblePage(page, 'oo-detail');
    const school = visiblePage(page);
    await school.getByRole('tab', { name: '互动' }).click();
    await school.getByText('有没有一起去看枫叶的同学？').waitFor();
    assert.equal(await school.getByTestId('board-footer').textContent(), '加载更多');
    // The first page of the board: it starts at 0 with 20 entries. `targetId` names the school and
    // `type` is 3, where the question on the course was sent with type 1.
    const first = await e2e.control.waitForRequest('/questions/query/targetId.php');
    assert.deepEqual(first.body, { uid: '10001', targetId: 'SHO_7', pageStart: 0, pageSize: 20, type: 3 });

    await school.getByRole('button', { name: '发布' }).click();
    await agreeToTerms(page);
    await waitForVisiblePage(page, 'faq-add-simple');
    const writer = visiblePage(page);
    await writer.getByLabel('标题').fill('周末一起自习');
    await writer.getByRole('button', { name: '文字内容' }).click();
    await writer.getByLabel('内容').fill('图书馆三楼见');
    await writer.getByRole('button', { name: '发布' }).click();
    await page.locator('#faq-add-simple').waitFor({ state: 'detached' });
    // `first()` is taken over the topics, and the text is searched inside that one only, so a post
    // further down the list would not do.
    await school.locator('.faq-board-topic').first().getByText('周末一起自习').waitFor();
    const create = await e2e.control.waitForRequest('/post/create', { server: 'realtime' });
    // The target is sent by its full name, with the Chinese and the English part joined by a
    // slash, although the school was picked by the Chinese part alone.
    assert.equal(
      (create.body as { targetName: string }).targetName,
      '英属哥伦比亚大学/University of British Columbia',
    );
  });

  it('a buyer reviews a bought course from its information tab', async () => {
    const course = await openCourse(e2e);
    const { page } = e2e;
    await course.getByRole('tab', { name: '简介' }).click();
    await course.getByText('讲得很清楚，例题也多。').waitFor();
    await course.getByRole('img', { name: '课程评分 5.0' }).waitFor();
    await course.getByRole('button', { name: '添加评论' }).click();
    await agreeToTerms(page);
    await waitForVisiblePage(page, 'review-add');
    const writer = visiblePage(page);
    await writer.getByText('课程评分:').waitFor();
    // The text is filled in before the first try, so the missing stars are the only reason left
    // for the refusal. The form keeps the text, which the accepted request then contains.
    await writer.getByLabel('评论').fill('例题讲得很细致');
    await writer.getByRole('button', { name: '发布' }).click();
    await waitForToast(page, '评论失败！请添加评分！');
    for (const label of ['课程评分', '课程难度', '导师评分'])
      await writer.getByRole('radiogroup', { name: label }).getByRole('radio', { name: '4星' }).click();
    await writer.getByRole('button', { name: '发布' }).click();
    await waitForToast(page, '评论成功！');
    // Sent to the update route with a `reviewId`, and not to the route for adding. The three
    // ratings of 4 stars become the strings "4.00".
    const update = await e2e.control.waitForRequest('/reviews/update.php');
    assert.deepEqual(update.body, {
      description: '例题讲得很细致',
      rate1: '4.00',
      rate2: '4.00',
      rate3: '4.00',
      uid: '10001',
      reviewId: 'R_C1001',
    });
    await page.locator('#review-add').waitFor({ state: 'detached' });
  });
});
