/*
 * Takes provider applications from the type grid through the form to the request that devserver
 * receives, with drafts, pictures, a map point, a later edit, the agreement and types that have no
 * usable form. coachForm signs in and opens the form; the other helpers act on that open form, so
 * it has to run before them. Those that leave for a sheet, the city picker or the cropper wait
 * until they are back, which lets a test chain them. The tests then check toasts, the form's
 * contents and the request bodies.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  dialog,
  firstOpenToFrame,
  openTab,
  setupE2E,
  signIn,
  waitForToast,
  waitForVisiblePage,
} from './harness';

/**
 * ES modules have no __dirname; resolving from this module's own URL finds the picture whatever
 * directory the run starts in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const PICTURE = join(here, '..', 'devserver', 'fixtures', 'files', 'adverts', 'start-books.png');

describe('provider applications', () => {
  const e2e = setupE2E();
  // A function, so that e2e.page is read when a test runs and not while the suite is being
  // declared. Leaving out hidden pages means that waiting for this locator also waits until the
  // form is back on top after a picker or the cropper.
  const form = () => e2e.page.locator('#application-form:not(.ion-page-hidden)');

  /** Signed in, the coach's application form opened from the type grid of the me tab. */
  async function coachForm(uid: '10001' | '10003' = '10001'): Promise<void> {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, uid);
    await openTab(e2e.page, '我的');
    const tab = e2e.page.locator('#my-center-v3');
    // The tab must show this uid before going on, or the grid could be opened before the sign-in
    // has reached the page.
    await tab.locator(`[data-testid="signed-in-uid"][data-uid="${uid}"]`).waitFor();
    await tab.getByRole('button', { name: '加入我们' }).click();
    await e2e.page
      .locator('#apply-service-provider-all-type')
      .getByRole('button', { name: '健身教练' })
      .click();
    await form().getByText('申请成为健身教练').waitFor();
  }

  // Opens a choice by its label, taps each value and confirms. The button's name grows with what
  // is chosen, so only its start is matched; the label goes into the pattern unescaped and must
  // hold no special characters.
  async function choose(label: string, values: string[]): Promise<void> {
    // A choice reads its label, then what it shows.
    await form()
      .getByRole('button', { name: new RegExp(`^${label}`) })
      .click();
    const sheet = e2e.page.getByTestId('selector-sheet');
    for (const v of values) await sheet.getByRole('button', { name: v, exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // Waits until the sheet is gone, so that it cannot cover the next tap or be mistaken for the
    // next sheet.
    await sheet.waitFor({ state: 'detached' });
  }

  // Returns once the form shows again, without checking that the city was added; the
  // duplicate-city case relies on that.
  async function addCity(province: string, city: string): Promise<void> {
    await form().getByRole('button', { name: '添加服务城市' }).click();
    const picker = e2e.page.locator('#select-geo-area:not(.ion-page-hidden)');
    await picker.getByText(province).click();
    await picker.locator('.city-card', { hasText: city }).click();
    await form().waitFor();
  }

  // Only taps. What follows differs by test (the agreement, an error toast or a request), so the
  // caller waits for it.
  async function submit(): Promise<void> {
    await form().getByRole('button', { name: '提交信息' }).click();
  }

  /** The required fields of the coach form: a name, a skill and a city. */
  async function fillRequired(): Promise<void> {
    await form().getByLabel('真实姓名').fill('张教练');
    await choose('擅长项目', ['减脂']);
    await addCity('安大略', '多伦多');
  }

  /** A picture from the album through the source sheet and the cropper. */
  async function pickPicture(open: () => Promise<void>): Promise<void> {
    const { page } = e2e;
    await open();
    await page.getByText('请选择相片来源：').waitFor();
    // The listener has to exist before the tap that opens the chooser, or the event could be
    // missed. It is awaited only afterwards, since awaiting it here would block the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles(PICTURE);
    await page.waitForSelector('#crop-image-page .cropper-crop-box');
    await page.locator('#crop-image-page').getByText('完成').click();
    await form().waitFor();
  }

  it('keeps a draft: texts, chips, the working status and an experience come back', async () => {
    await coachForm();
    const { page } = e2e;
    await form().getByLabel('真实姓名').fill('草稿');
    await choose('擅长项目', ['力量训练', '拳击']);
    await form().getByTestId('working-status').click();
    const wheel = page.getByTestId('working-status-sheet');
    await wheel.getByText('兼职 (Part-time)').click();
    await form().getByTestId('working-status').getByText('兼职 (Part-time)').waitFor();
    // The form already shows the choice while the wheel is open, so Escape only has to close it.
    await page.keyboard.press('Escape');
    await wheel.waitFor({ state: 'detached' });
    await form().getByRole('button', { name: '添加工作经历' }).click();
    const entry = page.locator('#application-entry:not(.ion-page-hidden)');
    // Adding an empty entry must be refused and leave this page open, as the same entry is filled
    // in next.
    await entry.getByRole('button', { name: '添加' }).click();
    await waitForToast(page, '经历栏不能为空！');
    await entry.getByLabel('工作经历').fill('私人教练');
    await entry.getByRole('button', { name: '添加' }).click();
    await form().getByTestId('form-experience').getByText('私人教练').waitFor();
    // Leaving the form is what stores the draft. The old form must be detached before the type is
    // tapped again, so that the values checked below come from a newly opened one.
    await form().getByRole('button', { name: '返回' }).click();
    await waitForToast(page, '数据已保存在本地！');
    await form().waitFor({ state: 'detached' });
    await page.locator('#apply-service-provider-all-type').getByRole('button', { name: '健身教练' }).click();
    await form().getByText('申请成为健身教练').waitFor();
    assert.equal(await form().getByLabel('真实姓名').inputValue(), '草稿');
    assert.deepEqual(await form().getByTestId('selector-chip').allTextContents(), ['力量训练', '拳击']);
    await form().getByTestId('working-status').getByText('兼职 (Part-time)').waitFor();
    await form().getByTestId('form-experience').getByText('私人教练').waitFor();
  });

  it('sends the portrait and the pictures as file ids and a map point, then edits the stored profile', async () => {
    // For account 10003 the submit below goes straight to the request, with no agreement in
    // between, unlike for 10001 in the next test.
    await coachForm('10003');
    const { page } = e2e;
    await fillRequired();
    await pickPicture(() => form().getByTestId('form-avatar').click());
    await form().locator('[data-testid="form-avatar"] img').waitFor();
    for (let i = 0; i < 2; i++)
      await pickPicture(() => form().getByRole('button', { name: '添加展示图片', exact: true }).click());
    // Index 1 is the second picture: both must be in place before one is deleted.
    await form().getByTestId('form-picture').nth(1).waitFor();
    await form().getByRole('button', { name: '删除照片' }).first().click();
    await dialog(page, '确认删除照片？').getByRole('button', { name: '确定' }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('#application-form [data-testid="form-picture"]').length === 1,
    );
    await form().getByRole('button', { name: '添加坐标信息' }).click();
    await waitForVisiblePage(page, 'lat-long-picker');
    await page.locator('#lat-long-picker').getByText('确认位置').click();
    await form().getByText('已添加坐标信息').waitFor();
    // The point is two decimals joined by a colon, such as "1.5:-2.5". It is kept to compare with
    // what is sent now and again after the edit.
    const gis = await form().getByTestId('form-gis').getAttribute('data-gis');
    assert.match(gis ?? '', /^-?\d+\.\d+:-?\d+\.\d+$/);
    await submit();
    const sent = (await e2e.control.waitForRequest('/vendor/info/add/app.php')).body as Record<
      string,
      string
    >;
    assert.match(sent.avatarUrl, /^FID_/);
    // Two pictures were added and one deleted, so exactly one id may remain: "FID_a" matches,
    // while "FID_a,FID_b" fails on the comma.
    assert.match(sent.images, /^FID_[^,]+$/);
    assert.equal(sent.gis, gis);
    await waitForToast(page, '成功递交申请！');
    await form().waitFor({ state: 'detached' });

    // The provider home's "修改资料" opens the same screen in edit mode: back on "我的", "O2O管理", "健身教练".
    const grid = page.locator('#apply-service-provider-all-type');
    await grid.getByRole('banner').getByRole('button', { name: '返回' }).click();
    await grid.waitFor({ state: 'detached' });
    await page.locator('#my-center-v3').getByRole('button', { name: 'O2O管理' }).click();
    await page.locator('.my-center-o2o-dialog').getByRole('button', { name: '健身教练' }).click();
    await waitForVisiblePage(page, 'o2o-manage-by-user-type');
    await page
      .locator('#o2o-manage-by-user-type')
      .getByRole('button', { name: /^修改资料/ })
      .click();
    await form().getByText('修改我的教练资料').waitFor();
    assert.equal(await form().getByLabel('真实姓名').inputValue(), '张教练');
    await form().getByTestId('form-picture').waitFor();
    await form().locator('[data-testid="form-avatar"] img').waitFor();
    // The city picked as 多伦多 comes back from the stored profile as Toronto.
    await form().getByTestId('form-city').getByText('Toronto').waitFor();
    await form().getByText('已添加坐标信息').waitFor();
    await form().getByLabel('真实姓名').fill('张大教练');
    await submit();
    // The first submission went to the same address, so the path alone could match that one; the
    // changed name singles out the edit.
    const edited = await e2e.control.waitForRequest(
      (r) =>
        r.url === '/vendor/info/add/app.php' && (r.body as { realName?: string }).realName === '张大教练',
    );
    const body = edited.body as Record<string, string>;
    // Only the name was changed, so the portrait, the picture and the point must go out with the
    // very values of the first submission.
    assert.deepEqual(
      { avatarUrl: body.avatarUrl, images: body.images, gis: body.gis },
      { avatarUrl: sent.avatarUrl, images: sent.images, gis },
    );
    await waitForToast(page, '成功递交申请！');
  });

  it('checks the texts, has the agreement signed, then submits the application', async () => {
    await coachForm();
    const { page } = e2e;
    const name = form().getByLabel('真实姓名');
    // The coach agreement is not signed yet: it opens first, and its signature submits.
    await submit();
    await waitForVisiblePage(page, 'agreement-page');
    const agreement = page.locator('#agreement-page');
    await agreement.getByRole('checkbox').check();
    await agreement.getByTestId('agreement-sign').click();
    // Nothing has been filled in yet, so the submit that the signature sets off stops at the empty
    // name.
    await waitForToast(page, '真实姓名 不能为空！');
    // Eleven characters, one over the limit of 10. The agreement is signed by now, so this submit
    // goes straight to the checks.
    await name.fill('一二三四五六七八九十一');
    await submit();
    await waitForToast(page, '真实姓名 超出长度限制，最多只能输入10！');
    await name.fill('王小明');
    await choose('擅长项目', ['力量训练', '瑜伽']);
    await form().getByTestId('selector-chip').nth(1).waitFor();
    await addCity('安大略', '多伦多');
    // The same city a second time: the form has to refuse it and keep a single entry, and the
    // request then carries "1" as its city ids.
    await addCity('安大略', '多伦多');
    await waitForToast(page, '您已经选择了该城市，不能重复添加！');
    assert.equal(await form().getByTestId('form-city').count(), 1);
    await submit();
    const sent = await e2e.control.waitForRequest('/vendor/info/add/app.php');
    const body = sent.body as Record<string, unknown>;
    // Compares only the fields this test is about. The working status was never touched, so 1 is
    // what the form sends by default; the two skills travel as one text joined by a comma.
    assert.deepEqual(
      {
        userType: body.userType,
        uid: body.uid,
        realName: body.realName,
        skills: body.skills,
        workingStatus: body.workingStatus,
      },
      { userType: 2, uid: '10001', realName: '王小明', skills: '力量训练,瑜伽', workingStatus: 1 },
    );
    assert.equal(body.cityIds, '1');
    await waitForToast(page, '成功递交申请！');
    await form().waitFor({ state: 'detached' });
  });

  // Declares one test per row: the two types lack a usable form for different reasons, yet must
  // end in the same dialog and page.
  for (const [type, why] of [
    ['作业帮助', 'without a form'],
    ['课业教辅', 'whose form the app cannot read'],
  ]) {
    it(`a type ${why} says so on a page with its app bar`, async () => {
      await firstOpenToFrame(e2e, { advertClosed: true });
      const { page } = e2e;
      await signIn(e2e, '10001');
      await openTab(page, '我的');
      await page.locator('#my-center-v3').getByRole('button', { name: '加入我们' }).click();
      await page.locator('#apply-service-provider-all-type').getByRole('button', { name: type }).click();
      // The dialog is answered first; the page behind it must then still stand, with its message
      // and a working back button.
      await dialog(page, '找不到相应表格！').getByRole('button', { name: '确定' }).click();
      await form().getByText('没找到相应表格！').waitFor();
      await form().getByText('没有相应表格').waitFor();
      await form().getByRole('button', { name: '返回' }).click();
      await form().waitFor({ state: 'detached' });
    });
  }
});
