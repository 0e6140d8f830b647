/*
 * Tests three roads into the courses: a home banner for a user without a school, a link to one
 * course type, and a teacher's course management. The adverts a test needs are put on the dev
 * server before the app first opens, so that it finds them on loading. From there the tests click
 * from page to page, waiting for each by its id, and compare the recorded request bodies with the
 * exact ones expected.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  firstOpenToFrame,
  openTab,
  setupE2E,
  text,
  visiblePage,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { pullUp } from './pulls';

/**
 * A base row that tests spread and override. `imgUrl` starts empty because the file server's
 * address is known only once the dev server runs, so a test that needs a picture fills it in.
 */
const BANNER = {
  advId: 'ADV_E2E_EDU',
  idx: '1',
  imgUrl: '',
  flag: 1,
  createTime: '1700000000000',
  linkUrl: 'interface://education_V2',
  json: '',
  title: '网课中心',
};

async function setSlot(e2e: E2E, position: string, rows: unknown[]): Promise<void> {
  await e2e.control.post('adverts', { position, cityId: '1', rows });
}

describe('course catalogue', () => {
  const e2e = setupE2E();

  it('a user without a school goes from a home banner through the school picker to the school courses; a short category ends without a request and a row opens the course', async () => {
    await setSlot(e2e, '10', [
      { ...BANNER, imgUrl: `${e2e.devserver.urls.files}/adverts/home-toronto-1.png` },
    ]);
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    // The banner leads to the school picker only while no school is selected, so any choice left
    // from the first open is cleared before the banner is clicked.
    await page.evaluate(() => {
      window.__app.GeoUtils.selectedSchool = null;
    });
    // The click is made in the DOM and not with the mouse, so it works even if the banner is out
    // of view or moving.
    await page
      .locator('#home-v2 [data-adv-id="ADV_E2E_EDU"]')
      .first()
      .evaluate((el) => (el as HTMLElement).click());

    await waitForVisiblePage(page, 'select-school-with-country');
    await text(page, '请选择学校').waitFor();
    await visiblePage(page).getByRole('tab', { name: '加拿大' }).click();
    await visiblePage(page).getByText('安大略').click();
    await visiblePage(page).getByTestId('school-row').filter({ hasText: '多伦多大学' }).first().click();

    await waitForVisiblePage(page, 'education-v2');
    const edu = visiblePage(page);
    await edu.getByText('点击搜索...').waitFor();
    await edu.getByText('换学校').waitFor();
    // This reads the tabs without waiting; the two waits above make sure that the page has been
    // filled.
    assert.deepEqual(await edu.getByRole('tab').allTextContents(), ['数学', '科学', '商科']);
    const sent = await e2e.control.waitForRequest('/course/query/schoolId.php');
    // Nobody is signed in here, so the request goes out under the uid "00000", with the school
    // picked above.
    assert.deepEqual(sent.body, {
      uid: '00000',
      schoolId: '29',
      isProductIncluded: true,
      isBookletIncluded: null,
    });

    // "数学" holds three courses: it ends only when pulled up, and without asking for a next page.
    const footer = edu.getByTestId('course-list-footer');
    await footer.filter({ hasText: '加载更多' }).waitFor();
    await pullUp(page, edu.getByTestId('course-section-row').first());
    await footer.filter({ hasText: '没有更多了' }).waitFor();
    // Still one request after the pull: the first load. A request for a next page would make it
    // two.
    assert.equal((await e2e.control.requestsTo('/product/course/query/cid.php')).length, 1);
    const row = edu.getByTestId('course-section-row').filter({ hasText: '微积分先修' });
    // The gap `.*` leaves open what stands between the teacher and the price, but the teacher must
    // come first.
    assert.match((await row.textContent()) ?? '', /讲师 \| 王讲师.*CAD 120\.00 起/);
    await edu
      .getByTestId('course-section-row')
      .filter({ hasText: '线性代数精讲' })
      .getByText('报名截止')
      .waitFor();
    await row.click();
    await page.locator('#edu-single-course[data-pm-id="PMID_K4101"]').waitFor({ timeout: 10_000 });
  });

  it('a course-type link opens the types page; its dialog puts another type in its place', async () => {
    const typeRow = (advId: string, idx: string, type: number, title: string) => ({
      ...BANNER,
      advId,
      idx,
      linkUrl: `interface://eduCourseWithType/${type}`,
      title,
    });
    // The rows are posted against their `idx`, "2" before "1". The dialog below is expected to
    // show the one with "1" first, so the order of posting cannot be what it follows.
    await setSlot(e2e, '203', [typeRow('ADV_E2E_T5', '2', 5, '编程'), typeRow('ADV_E2E_T3', '1', 3, '语言')]);
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    // The course-type link itself is what this test follows, as a tapped advert hands it on.
    await page.evaluate(() =>
      window.__app.PayloadUtils.clickOnLinkurl({ linkUrl: 'interface://eduCourseWithType/5' }),
    );
    await waitForVisiblePage(page, 'edu-course-with-type');
    const types = visiblePage(page);
    await types.getByRole('tab', { name: '编程' }).waitFor();
    await types.getByText('多伦多编程学院').click();
    const dialog = page.locator('ion-modal.book-type-dialog');
    // The labels are read without waiting, so the first option has to be there beforehand.
    await dialog.locator('.book-type-option').first().waitFor();
    assert.deepEqual(await dialog.locator('.book-type-option ion-label').allTextContents(), [
      '语言课程',
      '编程课程',
    ]);
    await dialog.getByText('语言课程').click();
    await page.locator('#edu-course-with-type').getByText('太平洋语言学院').waitFor();
    await visiblePage(page).getByRole('tab', { name: '语言' }).waitFor();
    // Picking another type must replace the page, not stack a second one on it. The count is
    // polled because the old page may leave the document a little later.
    await page.waitForFunction(() => document.querySelectorAll('#edu-course-with-type').length === 1);
  });

  it('a teacher goes from "课程管理" to the course hub and its enrolled students', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    const signed = await page.evaluate(() =>
      window.__app.AuthUtilsV2.loginToDbForViaPhone({
        phone: '6475550141',
        phoneArea: '+1',
        smsCode: '123456',
      }),
    );
    // A refused login stops the test here instead of showing up later as a missing menu entry.
    assert.ok(signed.status);
    await openTab(page, '我的');
    await page.locator('#app-frame').getByText('课程管理').click();
    await waitForVisiblePage(page, 'edu-manage-course-list');
    await visiblePage(page).getByTestId('teacher-course').filter({ hasText: '微积分先修' }).click();
    await waitForVisiblePage(page, 'edu-manage-single-course');
    await text(page, '管理课程').waitFor();
    // The button's name joins its title and its description; `\s*` accepts them with or without
    // space between.
    await visiblePage(page)
      .getByRole('button', { name: /学生\s*查看已报名学员/ })
      .click();
    await waitForVisiblePage(page, 'edu-manage-student-in-course');
    await text(page, '已报名学生').waitFor();
    const rows = visiblePage(page).getByTestId('student-row');
    await rows.first().waitFor();
    // Name, time and status must come in this order, while the gaps leave the format of the time
    // open. The two rows cover a paid and an unpaid order.
    assert.match((await rows.first().textContent()) ?? '', /小明.*时间: .*状态: 已付款/);
    assert.match((await rows.nth(1).textContent()) ?? '', /9055550103.*状态: 未付款/);
    const sent = await e2e.control.waitForRequest('/order/query/vendorId.php');
    // The teacher is both the asking user and the vendor, and the list is asked for from its
    // start, up to 200 rows at once.
    assert.deepEqual(sent.body, {
      pid: 'PID_4101',
      pageStart: 0,
      pageSize: 200,
      uid: '10041',
      vendorId: '10041',
    });
  });
});
