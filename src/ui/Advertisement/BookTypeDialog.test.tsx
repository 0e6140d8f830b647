/*
 * Follows an advert's tap from the click through the fetch of its rows to the dialog in the real
 * overlay host. One devserver on free ports serves the whole block and is reset before each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServerHandle } from '../../../devserver/server';
import { Navigator } from '../../navigation/Navigator';
import { ServerApis } from '../../server/ServerApis';
import { DataUtils } from '../../utils/DataUtils';
import { OverlayHost } from '../../app/OverlayHost';

describe('the e-book type dialog', () => {
  let h: DevServerHandle;
  const saved = ServerApis.serverMain;
  const control = (path: string, body: unknown) =>
    fetch(`${h.urls.api}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The target is JSON text inside the advert, not a nested object, hence the inner stringify.
  const moreBook = { idx: 1, json: JSON.stringify({ toInterface: '/MoreBook' }) };

  beforeAll(async () => {
    h = await startDevServer({
      ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
      testControl: true,
    });
    ServerApis.serverMain = h.urls.api;
  });
  afterAll(async () => {
    // The address is process-wide state, so it is put back before the server it names closes.
    ServerApis.serverMain = saved;
    await h.close();
  });
  beforeEach(async () => {
    await control('reset', {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('lists the e-book types in server order; a choice closes the dialog before its target opens', async () => {
    // Null means that push never ran, so the check for false below fails on a missing push as well
    // as on a dialog still open.
    let dialogOpenAtPush: boolean | null = null;
    const push = vi.spyOn(Navigator, 'push').mockImplementation(async () => {
      // The document is read at the moment of the push; looked at after the click, a closed dialog
      // would not prove the order.
      dialogOpenAtPush = document.querySelector('.book-type-dialog.show-modal') !== null;
      return undefined;
    });
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    await DataUtils.clickOnAdvertisement(moreBook);
    await screen.findByText('大学电子书', {}, { timeout: 5000 });
    const titles = Array.from(document.querySelectorAll('.book-type-option ion-label')).map(
      (e) => e.textContent,
    );
    expect(titles).toEqual(['中小学电子书', '大学电子书', '语言考试']);

    fireEvent.click(screen.getByText('大学电子书'));
    // The row is followed only once the dialog has finished closing, so the push comes some time
    // after the click.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(dialogOpenAtPush).toBe(false);
    expect(push.mock.calls[0][1]).toMatchObject({ name: 'PdfMainWithType' });
  });

  it('opens empty when the fetch fails', async () => {
    await control('script', { route: '/adv/query/city.php', body: { status: false, msg: 'x' } });
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    await DataUtils.clickOnAdvertisement(moreBook);
    // The dialog must be seen open first, since a count of zero rows also holds while nothing is
    // shown.
    await waitFor(() => expect(document.querySelector('.book-type-dialog.show-modal')).not.toBeNull());
    expect(document.querySelectorAll('.book-type-option')).toHaveLength(0);
  });
});
