/*
 * Checks that the sample pictures load inside the app page, and that a picture chosen from the
 * album comes out of the cropper as a square JPEG. The first test builds its URLs from the fixture
 * directory on disk, so an added picture is covered without a change here. The second passes its
 * result from the page to the test through window.__picked, which the picker's callback fills in
 * once the cropped file has been decoded.
 */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { setupE2E } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const FILES = join(here, '..', 'devserver', 'fixtures', 'files');
const PICTURE = join(FILES, 'adverts', 'start-books.png');

/** The sample pictures' paths on the file host. */
function samplePictures(dir = FILES, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // Every level appends to the same `out`. Paths are taken relative to FILES and not to the
    // current directory, so adverts/start-books.png becomes /adverts/start-books.png, with
    // backslashes turned into slashes for the URL.
    if (statSync(path).isDirectory()) samplePictures(path, out);
    else if (name.endsWith('.png')) out.push('/' + relative(FILES, path).split('\\').join('/'));
  }
  return out;
}

interface Picked {
  type: string;
  width: number;
  height: number;
}

describe('picking and cropping a picture', () => {
  const e2e = setupE2E();

  it('every sample picture loads from the file host into the app page (no cross-origin block)', async () => {
    await e2e.openApp();
    const urls = samplePictures().map((p) => e2e.devserver.urls.files + p);
    const failed = await e2e.page.evaluate(
      (list) =>
        Promise.all(
          list.map(
            (url) =>
              new Promise<string | null>((resolve) => {
                // The promise resolves with null or the failed URL and never rejects, so one
                // broken picture does not hide the others. The handlers are set before `src`
                // starts the load.
                const img = new Image();
                img.onload = () => resolve(img.naturalWidth > 0 ? null : url);
                img.onerror = () => resolve(url);
                img.src = url;
              }),
          ),
        ).then((all) => all.filter((u) => u !== null)),
      urls,
    );
    // Guards the next assertion, which an empty list of pictures would pass.
    assert.ok(urls.length > 30);
    assert.deepEqual(failed, []);
  });

  it('picks from the album, crops to a locked square and hands back a JPEG', async () => {
    await e2e.openApp();
    await e2e.page.waitForSelector('#landing-page');
    // A text script: the test runner's transform would add helpers the page does not have.
    await e2e.page.evaluate(`
      window.__app.ImageUtils.imagePickerBottomSheet({
        aspectRatio: { x: 1, y: 1 },
        lockAspectRatio: true,
        onDone: (file) => {
          if (!file) { window.__picked = null; return; }
          createImageBitmap(file.blob).then((bitmap) => {
            window.__picked = { type: file.blob.type, width: bitmap.width, height: bitmap.height };
          });
        },
      });
    `);
    await e2e.page.getByText('请选择相片来源：').waitFor();
    // The wait is started before the tap and awaited after it: awaiting it here would hang, and
    // starting it later could miss the event.
    const chooser = e2e.page.waitForEvent('filechooser');
    await e2e.page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles(PICTURE);

    await e2e.page.waitForSelector('#crop-image-page .cropper-crop-box');
    const page = e2e.page.locator('#crop-image-page');
    assert.equal(await page.locator('ion-title').textContent(), '编辑图像');
    assert.equal(await page.locator('.crop-preset').count(), 0, 'a locked proportion offers no presets');
    await page.getByText('完成').click();

    // Polls until the value is truthy. Both undefined (not decoded yet) and null (no file handed
    // back) keep it waiting, so a cancelled pick ends in a timeout.
    const picked = (await (
      await e2e.page.waitForFunction(() => (window as unknown as { __picked?: Picked | null }).__picked)
    ).jsonValue()) as Picked;
    assert.equal(picked.type, 'image/jpeg');
    assert.ok(picked.width > 0);
    assert.equal(picked.width, picked.height);
    // The first open has moved on from the landing page to the city picker by now.
    await e2e.page.waitForSelector('#select-geo-area');
  });
});
