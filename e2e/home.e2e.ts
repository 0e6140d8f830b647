/*
 * Drives the home tab through a real browser page and checks it against the requests recorded by
 * the harness's control object. Each test first goes through the city picker to Vancouver, because
 * the banners and sections it expects belong to that city. The locators are built afresh from the
 * shared harness object at each call, so they read its page only once a test is running. Finger
 * input goes through a DevTools session, while banners are clicked from inside the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setupE2E, visiblePage, type E2E } from './harness';

describe('home tab', () => {
  const e2e = setupE2E();

  /** First open: picks 不列颠哥伦比亚 → 温哥华 on the picker and waits for the frame's home page. */
  async function firstOpenToVancouver(): Promise<void> {
    await e2e.openApp();
    await e2e.page.waitForSelector('#select-geo-area', { timeout: 10_000 });
    const picker = e2e.page.locator('#select-geo-area');
    await picker.getByText('请选择地区').waitFor();
    await picker.getByText('不列颠哥伦比亚').click();
    await picker.locator('.city-card', { hasText: '温哥华' }).click();
    await e2e.page.waitForSelector('#app-frame');
    // The frame can be present before its adverts arrive. Waiting for a slide lets callers read
    // the banner ids at once, since that read does not wait by itself.
    await e2e.page.locator('#home-v2 .adv-slide').first().waitFor({ timeout: 10_000 });
  }

  /** A finger drag of 300 from the top of `box` (Chromium's touch input, as a phone sends it). */
  async function pullDown(e2e: E2E, box: { x: number; y: number; width: number } | null): Promise<void> {
    // Playwright gives a null box for an element that is not visible; stopping here also narrows
    // the type for the arithmetic below.
    assert.ok(box);
    const cdp = await e2e.context.newCDPSession(e2e.page);
    const x = box.x + box.width / 2;
    let y = box.y + 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twenty moves of 15 make the 300: a box at y 200 is touched at 210 and released at 510. The
    // pauses spread the moves over time, so the page sees a drag and not one jump.
    for (let i = 0; i < 20; i += 1) {
      y += 15;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await e2e.page.waitForTimeout(16);
    }
    // The list holds the fingers still on the screen, so it is empty once the only one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  const home = () => e2e.page.locator('#home-v2');
  const bannerIds = () =>
    home()
      .locator('.adv-slide')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-adv-id')));
  // The log keeps growing during a test, so a reload shows as a higher count than one taken
  // earlier.
  const advertRequests = async () =>
    (await e2e.control.requests('api')).filter((r) => r.url === '/adv/query/city.php');

  it('shows the picked city with its banners and sections, reloads on a pull and opens a course banner', async () => {
    await firstOpenToVancouver();
    assert.equal(await home().locator('.home-city-name').textContent(), 'Vancouver');
    assert.deepEqual(await bannerIds(), ['ADV_10_5_1', 'ADV_10_5_2']);
    // The Vancouver rails and the school of its course category with that school's courses.
    const rails = home().getByRole('region', { name: '滑动导航' });
    await rails.getByRole('list', { name: '线上导航' }).getByRole('button', { name: '语言学校' }).waitFor();
    await rails.getByRole('list', { name: '线下导航' }).getByRole('button', { name: '温哥华教练' }).waitFor();
    await home().getByText('在线课堂').waitFor();
    await home().getByRole('tab', { name: '太平洋语言学院' }).click();
    // The course rows show each course's description under its subject.
    await home().getByText('温哥华生活英语', { exact: true }).waitFor();
    await home().getByText('加拿大入籍考试辅导', { exact: true }).waitFor();
    await home().getByRole('region', { name: '云书馆' }).waitFor();
    const sent = await advertRequests();
    assert.ok(
      sent.some(
        (r) =>
          JSON.stringify(r.body) ===
          JSON.stringify({ position: '10', pageSize: 200, pageStart: 0, cityId: '5' }),
      ),
    );

    // A pull-down asks every slot again.
    const before = sent.length;
    // A refresher reacts only to a pull that starts with the content at its top. The jump takes no
    // time, so the box measured next is already in its final place.
    await home()
      .locator('ion-content.home-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await pullDown(e2e, await home().locator('.home-rails').boundingBox());
    // The log is read from the test process, so it is polled here. Running out of time only ends
    // the loop; the assertion after it reports the failure.
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline && (await advertRequests()).length < before + 3)
      await e2e.page.waitForTimeout(100);
    assert.ok(
      (await advertRequests()).length >= before + 3,
      'the pull-down reloads the banner and both rails',
    );
    await home().locator('[data-adv-id="ADV_10_5_2"]').waitFor();
    // The header closes on its own about a second later.
    await e2e.page.waitForFunction(
      () => !document.querySelector('#home-v2 ion-refresher')?.classList.contains('refresher-active'),
      undefined,
      { timeout: 5000 },
    );

    // The course banner opens the course page of its product.
    await home()
      .locator('[data-adv-id="ADV_10_5_2"]')
      .evaluate((el) => (el as HTMLElement).click());
    await e2e.page.waitForSelector('#edu-single-course[data-pm-id="PMID_V3101"]', { timeout: 10_000 });
    await visiblePage(e2e.page).getByText('温哥华生活英语').first().waitFor();
  });

  it('holds the banner strip still while another tab is shown and lets it run again on return', async () => {
    await firstOpenToVancouver();
    const running = (on: boolean) =>
      e2e.page.waitForFunction((want) => {
        const el = document.querySelector('#home-v2 .swiper') as {
          swiper?: { autoplay: { running: boolean } };
        };
        // With no strip or no swiper the left side is undefined, which equals neither true nor
        // false, so a missing strip cannot pass as a stopped one.
        return el?.swiper?.autoplay.running === want;
      }, on);
    // Seeing it run first gives the later stop its meaning: a strip that never started would also
    // read false.
    await running(true);
    const tab = (label: string) => e2e.page.locator('.frame-tab', { hasText: label }).click();
    await tab('我的课程');
    await running(false);
    await tab('主页');
    await running(true);
  });

  it('opens a web banner in a new tab, cut off from the app', async () => {
    await firstOpenToVancouver();
    // The wait starts before the click and is awaited after it, so a tab that opens at once is not
    // missed.
    const opened = e2e.context.waitForEvent('page');
    await home()
      .locator('[data-adv-id="ADV_10_5_1"]')
      .evaluate((el) => (el as HTMLElement).click());
    const tab = await opened;
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/adverts\/vancouver-guide\.html$/);
    assert.equal(await tab.evaluate(() => window.opener), null);
    assert.equal(await e2e.page.getByText(/Could not launch/).count(), 0);
  });
});
