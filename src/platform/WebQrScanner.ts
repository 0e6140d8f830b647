/*
 * Reads QR codes from the live camera or from one picture, with the same decoder for both. A
 * camera scan gets the stream first, then lays a viewfinder over the page and tries frame after
 * frame until a code is found or the button is pressed. Picking a picture and decoding it are
 * separate calls, and the caller carries the blob between them. Each scan keeps its stream, layer
 * and end flag in its own closure.
 */
import jsQR from 'jsqr';
import type { QrScanner, ScanOutcome } from './QrScanner';

async function imageData(picture: Blob): Promise<ImageData | null> {
  const bitmap = await createImageBitmap(picture);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(bitmap, 0, 0);
  return g.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * Camera scanning through getUserMedia with a full-screen viewfinder, frames decoded by jsQR;
 * gallery pictures through a file input. Used in the browser and inside the native web view.
 */
export class WebQrScanner implements QrScanner {
  async scan(): Promise<ScanOutcome> {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    } catch (e) {
      // A refusal gives 'permission'; another DOMException, such as NotFoundError when there is no
      // camera, gives 'platform'. Anything else, such as the TypeError raised where mediaDevices
      // is undefined, gives 'error' with its message.
      const name = e instanceof DOMException ? e.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'permission' };
      if (name !== '') return { kind: 'platform' };
      return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
    }
    return new Promise<ScanOutcome>((resolve) => {
      const layer = document.createElement('div');
      layer.className = 'qr-scanner-layer';
      layer.style.cssText =
        'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column';
      const video = document.createElement('video');
      video.setAttribute('playsinline', 'true');
      video.style.cssText = 'flex:1;object-fit:cover;width:100%';
      const back = document.createElement('button');
      back.textContent = '返回';
      back.style.cssText =
        'position:absolute;top:16px;left:16px;color:#fff;background:transparent;font-size:18px';
      layer.append(video, back);
      document.body.append(layer);
      const canvas = document.createElement('canvas');
      let done = false;
      // Both endings pass through here. Stopping the tracks releases the camera, and the flag lets
      // only the first outcome count.
      const finish = (outcome: ScanOutcome) => {
        if (done) return;
        done = true;
        stream.getTracks().forEach((t) => t.stop());
        layer.remove();
        resolve(outcome);
      };
      back.onclick = () => finish({ kind: 'back' });
      video.srcObject = stream;
      // A preview that does not play shows its first frame; scanning reads the frames all the same.
      void video.play().catch(() => undefined);
      const tick = () => {
        if (done) return;
        // Until the first frame has loaded the video's width is 0, and getImageData throws on an
        // empty area.
        if (video.readyState >= 2 && video.videoWidth > 0) {
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          const g = canvas.getContext('2d');
          if (g) {
            g.drawImage(video, 0, 0);
            const code = jsQR(
              g.getImageData(0, 0, canvas.width, canvas.height).data,
              canvas.width,
              canvas.height,
            );
            if (code) return finish({ kind: 'text', text: code.data });
          }
        }
        // The next frame is asked for only after this one is decoded, so slow decoding skips
        // frames instead of piling up work.
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }

  pickPicture(): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.onchange = () => resolve(input.files?.[0] ?? null);
      // Closing the dialog without a choice fires no change event, so this is what settles the
      // promise then.
      input.oncancel = () => resolve(null);
      input.click();
    });
  }

  async decodePicture(picture: Blob): Promise<string | null> {
    const data = await imageData(picture);
    if (!data) return null;
    return jsQR(data.data, data.width, data.height)?.data ?? null;
  }
}
