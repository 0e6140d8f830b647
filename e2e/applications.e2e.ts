import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { firstOpenToFrame, openTab, setupE2E, signIn, waitForToast, waitForVisiblePage } from './harness';

describe('provider applications', () => {
  const e2e = setupE2E();
  const form = () => e2e.page.locator('#application-form:not(.ion-page-hidden)');

  /** Signed in, the coach's application form opened from the type grid of the me tab. */
  async function coachForm(uid: '10001' | '10003' = '10001'): Promise<void> {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, uid);
    await openTab(e2e.page, '我的');
    const tab = e2e.page.locator('#my-center-v3');
    await tab.locator(`[data-testid="signed-in-uid"][data-uid="${uid}"]`).waitFor();
    await tab.getByRole('button', { name: '加入我们' }).click();
    await e2e.page
      .locator('#apply-service-provider-all-type')
      .getByRole('button', { name: '健身教练' })
      .click();
    await form().getByText('申请成为健身教练').waitFor();
  }

  async function choose(label: string, values: string[]): Promise<void> {
    await form().getByRole('button', { name: label, exact: true }).click();
    const sheet = e2e.page.getByTestId('selector-sheet');
    for (const v of values) await sheet.getByRole('button', { name: v, exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  async function addCity(province: string, city: string): Promise<void> {
    await form().getByRole('button', { name: '添加服务城市' }).click();
    const picker = e2e.page.locator('#select-geo-area:not(.ion-page-hidden)');
    await picker.getByText(province).click();
    await picker.locator('.city-card', { hasText: city }).click();
    await form().waitFor();
  }

  async function submit(): Promise<void> {
    await form().getByRole('button', { name: '提交信息' }).click();
  }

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
    await waitForToast(page, '真实姓名 不能为空！');
    await name.fill('一二三四五六七八九十一');
    await submit();
    await waitForToast(page, '真实姓名 超出长度限制，最多只能输入10！');
    await name.fill('王小明');
    await choose('擅长项目', ['力量训练', '瑜伽']);
    await form().getByTestId('selector-chip').nth(1).waitFor();
    await addCity('安大略', '多伦多');
    await addCity('安大略', '多伦多');
    await waitForToast(page, '您已经选择了该城市，不能重复添加！');
    assert.equal(await form().getByTestId('form-city').count(), 1);
    await submit();
    const sent = await e2e.control.waitForRequest('/vendor/info/add/app.php');
    const body = sent.body as Record<string, unknown>;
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
});
