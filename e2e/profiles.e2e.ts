/*
 * Covers the user's own profile, its editor, the address book and the profile of a provider. The
 * first four tests go through two chained helpers, from sign-in to the profile and on to the
 * editor; the last two reach their pages from a coach booking and from a course on the home tab.
 * Several tests check both ends of an action: what the page shows and the body of the request that
 * devserver received.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import jsQR from 'jsqr';
import {
  dialog,
  firstOpenToFrame,
  openTab,
  setupE2E,
  signIn,
  toastText,
  visiblePage,
  waitForVisiblePage,
} from './harness';
import { openCoachBooking, openHomeCourse } from './roads';

const here = dirname(fileURLToPath(import.meta.url));
const PICTURE = join(here, '..', 'devserver', 'fixtures', 'files', 'adverts', 'start-books.png');

describe('profiles and the address book', () => {
  const e2e = setupE2E();

  /** Signed in as 10001, on the own profile page opened from the me tab's portrait. */
  async function ownProfile(): Promise<void> {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, '10001');
    await openTab(e2e.page, '我的');
    const tab = e2e.page.locator('#my-center-v3');
    // The portrait is tapped only once the tab carries uid 10001; an earlier tap could act on a
    // tab that does not show the signed-in user yet.
    await tab.locator('[data-testid="signed-in-uid"][data-uid="10001"]').waitFor();
    await tab.getByRole('button', { name: '头像', exact: true }).click();
    await waitForVisiblePage(e2e.page, 'profile');
  }

  /** The signed-in user's editor, opened from the own profile page's edit button. */
  async function editor(): Promise<void> {
    // The editor is opened on top of the own profile, so a test that saves can expect to land back
    // on that profile.
    await ownProfile();
    await visiblePage(e2e.page).getByRole('button', { name: '修改个人信息' }).click();
    await waitForVisiblePage(e2e.page, 'profile-edit');
  }

  it('the own profile shows the age and gender rows and a QR code of the uid', async () => {
    await ownProfile();
    const view = e2e.view;
    // The name may stand in more than one place, and a locator that matches several elements makes
    // the wait fail, hence first().
    await view.getByText('小明', { exact: true }).first().waitFor();
    await view.getByText(/^年龄: \d+$/).waitFor();
    await view.getByText('性别: 男').waitFor();
    const canvas = view.getByRole('img', { name: '二维码' });
    await canvas.waitFor();
    await e2e.page.waitForFunction(() => {
      const c = [...document.querySelectorAll('canvas[aria-label="二维码"]')].at(-1) as
        HTMLCanvasElement | undefined;
      return c !== undefined && c.width > 0;
    });
    // The pixels leave the page as a plain array of numbers, four for each pixel: red, green, blue
    // and alpha.
    const pixels = await canvas.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      return { width: data.width, height: data.height, data: [...data.data] };
    });
    // The canvas is drawn dark on transparent: paint it on white for the decoder.
    const rgba = Uint8ClampedArray.from(pixels.data);
    // Only alpha decides the colour. A pixel of (0, 0, 0, 0) becomes four times 255, which is
    // opaque white; one of (40, 40, 40, 255) has its first three bytes set to 0 and ends as (0, 0,
    // 0, 255). The end index of fill is exclusive, so i + 3 leaves alpha alone and the last line
    // of the loop sets it.
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] < 128) rgba.fill(255, i, i + 4);
      else rgba.fill(0, i, i + 3);
      rgba[i + 3] = 255;
    }
    // The decoder returns null when it finds no code; the optional access turns that into a failed
    // comparison instead of a TypeError.
    assert.equal(jsQR(rgba, pixels.width, pixels.height)?.data, '10001');
  });

  it('saves a new name and "女": the profile and the me tab show the name, and the server got gender 2', async () => {
    await editor();
    const { page } = e2e;
    const view = e2e.view;
    await view.getByLabel('姓名').fill('新名字');
    await view.getByRole('button', { name: '性别' }).click();
    const wheel = page.locator('ion-modal.phone-area-sheet ion-picker-column').last();
    await wheel.locator('ion-picker-column-option', { hasText: '女' }).click();
    // The tap has to reach the column's value before the sheet is closed, or the old choice could
    // be the one taken. "女" is 1 on the wheel but 2 in the request checked below, so the app
    // converts between the two.
    await page.waitForFunction(() => {
      const column = [...document.querySelectorAll('ion-modal.phone-area-sheet ion-picker-column')].at(-1) as
        { value?: unknown } | undefined;
      return column?.value === 1;
    });
    await page.keyboard.press('Escape');
    await page.waitForSelector('ion-modal.phone-area-sheet', { state: 'detached' });
    // The form's own button must read "女" before saving, which shows that closing the sheet with
    // Escape kept the choice.
    await view.getByRole('button', { name: '性别' }).getByText('女').waitFor();
    await view.getByRole('button', { name: '保存' }).click();
    // Matching on the new name as well as the path keeps any other update of the user from being
    // taken for this one.
    const update = await e2e.control.waitForRequest(
      (r) => r.url === '/user/update.php' && (r.body as { nickName?: string }).nickName === '新名字',
    );
    assert.equal((update.body as { gender?: number }).gender, 2);
    await waitForVisiblePage(page, 'profile');
    await e2e.view.locator('.profile-name', { hasText: '新名字' }).waitFor();
    await e2e.view.getByText('性别: 女').waitFor();
    // Going back uncovers the me tab that was opened before the change, so the name found there
    // must have been refreshed.
    await e2e.view.getByRole('button', { name: '返回' }).click();
    await page.locator('#my-center-v3').getByText('新名字').waitFor();
  });

  it('a new portrait is cropped, uploaded, stored by itself and shown', async () => {
    await editor();
    const { page } = e2e;
    await e2e.view.getByRole('button', { name: '更换头像' }).click();
    await page.getByText('请选择相片来源：').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles(PICTURE);
    await page.waitForSelector('#crop-image-page .cropper-crop-box');
    await page.locator('#crop-image-page').getByText('完成').click();
    // The joined keys must be exactly uid and avatarUrl, in that order. A save of the whole form,
    // with name or gender in it, would not match, and this is what proves that the portrait is
    // stored by itself.
    const update = await e2e.control.waitForRequest(
      (r) => r.url === '/user/update.php' && Object.keys(r.body as object).join() === 'uid,avatarUrl',
    );
    // The stored file id is looked for again in the picture's `src`, which ties the image on the
    // page to this very upload.
    const fileId = (update.body as { avatarUrl: string }).avatarUrl;
    assert.match(fileId, /^FID_/);
    await waitForVisiblePage(page, 'profile-edit');
    await e2e.view.locator(`.profile-edit-picture img[src*="${fileId}"]`).waitFor();
  });

  it('the address book: a missing street is refused, a full form is added, a row is deleted', async () => {
    await editor();
    const { page } = e2e;
    await e2e.view.getByRole('button', { name: '我的地址本' }).click();
    await waitForVisiblePage(page, 'address-manage');
    const book = e2e.view;
    await book.getByText('100 Queen St W').waitFor();
    // count() does not wait, so the address is awaited first; otherwise a page still loading would
    // pass. The add button is expected only after "编辑" has been tapped.
    assert.equal(await book.getByRole('button', { name: '添加地址' }).count(), 0);
    await book.getByRole('button', { name: '编辑' }).click();
    await book.getByRole('button', { name: '添加地址' }).click();
    await book.getByText('添加新地址').waitFor();
    // Sent with the form untouched, so the street is the first thing refused.
    await book.getByRole('button', { name: '提交' }).click();
    assert.equal(await toastText(page), '街道不能为空！');
    // Typed in lower case on purpose: the request must carry "1 Main St" and "M5V 2T6", so the
    // values are put in shape before they are sent.
    await book.getByLabel('街道').fill('1 main st');
    await book.getByLabel('邮政编码').fill('m5v 2t6');
    await book.getByRole('button', { name: '提交' }).click();
    const added = await e2e.control.waitForRequest('/user/address/add.php');
    assert.deepEqual(
      {
        district: (added.body as Record<string, unknown>).district,
        zipCode: (added.body as Record<string, unknown>).zipCode,
      },
      { district: '1 Main St', zipCode: 'M5V 2T6' },
    );
    // The toast is found by its message attribute, and being in the document is enough, so the
    // check does not depend on how it is animated.
    await page.locator('ion-toast[message="成功添加地址！"]').waitFor({ state: 'attached' });
    await book.getByText('1 Main St').waitFor();

    // The list is still in its edit state from above, which is why the row offers a delete button.
    // The row has to leave the document once the dialog is confirmed.
    await book.locator('[data-addr-id="A2"]').getByRole('button', { name: '删除地址' }).click();
    await dialog(page, '是否永久删除地址？').getByRole('button', { name: '删除' }).click();
    await page.locator('ion-toast[message="成功移出地址！"]').waitFor({ state: 'attached' });
    await book.locator('[data-addr-id="A2"]').waitFor({ state: 'detached' });
  });

  it('from the booking confirmation the book opens on "点击选择地址", and a row tap hands that address back', async () => {
    // 我的 → 我的服务 → 张教练's card → "预约" → tomorrow's free 2:00 PM → "确定预约".
    await firstOpenToFrame(e2e, { advertClosed: true, timezoneId: 'America/Toronto' });
    await signIn(e2e, '10001');
    const { page } = e2e;
    await openCoachBooking(page);
    // Computed inside the page so that "tomorrow" follows the page's time zone and not that of the
    // test process. setDate rolls over by itself: January 31 plus one day gives February 1.
    const tomorrow = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
    });
    await e2e.view.getByLabel(tomorrow, { exact: true }).click();
    // Slots count half hours from midnight: 28 times 30 minutes is 14 hours, the 2:00 PM named
    // above.
    await e2e.view.locator('[data-slot="28"]').click();
    await dialog(page, '确定预约').getByRole('button', { name: '确定预约' }).click();
    await waitForVisiblePage(page, 'booking-confirm-page');
    await e2e.view.getByRole('button', { name: '添加' }).click();
    await waitForVisiblePage(page, 'address-manage');
    // This text sets the choosing mode apart from the book opened in the editor: here a tap on a
    // row returns to the booking with that address.
    await e2e.view.getByText('点击选择地址').waitFor();
    await e2e.view.getByText('4700 Keele St').click();
    await waitForVisiblePage(page, 'booking-confirm-page');
    await e2e.view
      .getByTestId('booking-address')
      .getByText(/4700 Keele St/)
      .waitFor();
    // The button that read "添加" while no address was set now reads "切换", so the booking holds the
    // chosen one.
    await e2e.view.getByRole('button', { name: '切换' }).waitFor();
  });

  it('a provider profile shows the provider record found by the uid', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    // The home tile "高中数学：函数与导数" → "简介" → the tutor's picture on the tutor card.
    await signIn(e2e, '10001');
    const { page } = e2e;
    await openHomeCourse(page);
    await e2e.view.getByRole('tab', { name: '简介' }).click();
    // The position is measured from the element's top left corner, so the tap lands near that
    // corner and not in the middle.
    await e2e.view
      .getByTestId('tutor-card')
      .getByRole('button')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await waitForVisiblePage(page, 'profile-vendor');
    const lookup = await e2e.control.waitForRequest('/vendor/info/query/vendorId.php');
    // The lookup takes a list of id and type pairs, and the comparison covers all of it: one
    // entry, for the tutor 10002.
    assert.deepEqual((lookup.body as { vendorId: unknown }).vendorId, [{ vendorId: '10002', type: 3 }]);
    const view = e2e.view;
    await view.getByText('多伦多大学数学系毕业，十年教学经验。').waitFor();
    await view.getByText('University of Toronto').waitFor();
    await view.getByRole('button', { name: '对话讲师' }).waitFor();
    await view.getByRole('button', { name: '线下预约' }).waitFor();
    await view.getByText('已发布的课程：').waitFor();
    await view.getByText('高中数学：函数与导数').waitFor();
    // Checked after a published course is on the page, because count() would also give 0 for a
    // list that has not been drawn.
    assert.equal(await view.getByText('备考讲座（无分段）').count(), 0);
  });
});
