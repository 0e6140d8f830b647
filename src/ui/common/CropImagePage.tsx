/*
 * Shows a picked picture under a Cropper.js box and closes the page with a JPEG of the chosen
 * area. The Cropper instance sits in a ref and owns the box, while `CropImagePageState` holds the
 * selected preset for the buttons and ends the page. A tap on a preset therefore goes to both.
 * "完成" draws the box to a canvas, encodes it and hands the blob to `finish`; "取消" ends in
 * `cancel`.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useRef } from 'react';
import type { CropOptions, CropPreset } from '../../platform/ImageCropper';
import type { ImageFile } from '../../platform/ImagePicker';
import { useScreenState } from '../screen/useScreenState';
import { CropImagePageState } from './CropImagePageState';
import './CropImagePage.css';

const PRESET_LABELS: Record<CropPreset, string> = {
  square: '1:1',
  ratio3x2: '3:2',
  original: '原比例',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};

/** The proportion of a preset; the picture's own for "original". */
export function presetRatio(preset: CropPreset, image: { width: number; height: number }): number {
  switch (preset) {
    case 'square':
      return 1;
    case 'ratio3x2':
      return 3 / 2;
    case 'ratio4x3':
      return 4 / 3;
    case 'ratio16x9':
      return 16 / 9;
    case 'original':
      // A 4000 × 3000 picture gives 1.33. `NaN` is Cropper.js's value for a free box and also
      // avoids a division by zero.
      return image.height > 0 ? image.width / image.height : NaN;
  }
}

/** The crop screen: a rectangular box over the picture, the presets, and a JPEG result. */
export function CropImagePage({ file, options }: { file: ImageFile; options: CropOptions }) {
  const imageRef = useRef<HTMLImageElement>(null);
  const cropperRef = useRef<Cropper | null>(null);
  const state = useScreenState((effects) => new CropImagePageState(effects, options));
  const preset = state.preset;
  // Hides the presets only when a proportion is given as well; the lock flag alone leaves them on
  // show.
  const locked = options.lockAspectRatio && !!options.aspectRatio;

  // Depends on the identity of `options`: a new object, even with equal values, destroys the
  // cropper and loses the box the user has set.
  useEffect(() => {
    const image = imageRef.current;
    if (!image) return;
    // 16 and 9 give 1.78; `null` means that the initial preset decides, once the picture is ready.
    const fixed = options.aspectRatio ? options.aspectRatio.x / options.aspectRatio.y : null;
    const cropper = new Cropper(image, {
      viewMode: 1,
      autoCropArea: 1,
      background: false,
      // The natural size is known only after loading, and the "original" preset needs it, so the
      // first proportion is set here and not in the options.
      ready() {
        if (fixed === null) {
          const data = cropper.getImageData();
          cropper.setAspectRatio(
            presetRatio(options.initAspectRatio, { width: data.naturalWidth, height: data.naturalHeight }),
          );
        }
      },
      aspectRatio: fixed ?? NaN,
    });
    cropperRef.current = cropper;
    return () => {
      cropper.destroy();
      cropperRef.current = null;
    };
  }, [options]);

  const choose = (p: CropPreset) => {
    const cropper = cropperRef.current;
    // Without a cropper the state is left alone too, so the highlighted button never disagrees
    // with the box.
    if (!cropper) return;
    const data = cropper.getImageData();
    cropper.setAspectRatio(presetRatio(p, { width: data.naturalWidth, height: data.naturalHeight }));
    state.choose(p);
  };

  const done = () => {
    const canvas = cropperRef.current?.getCroppedCanvas();
    if (!canvas) {
      state.cancel();
      return;
    }
    // Encoding is asynchronous, so the page stays open until the callback runs. `toBlob` takes a
    // quality from 0 to 1: an option of 90 becomes 0.9. A failed encoding gives `null`, which
    // `finish` turns into a close without a picture.
    canvas.toBlob((blob) => state.finish(blob), 'image/jpeg', options.quality / 100);
  };

  // The cast is needed because `CSSProperties` knows no custom properties such as `--background`.
  const bar = {
    '--background': options.toolbarColor,
    '--color': options.toolbarWidgetColor,
  } as React.CSSProperties;
  return (
    <IonPage id="crop-image-page">
      <IonHeader>
        <IonToolbar style={bar}>
          <IonButtons slot="start">
            <IonButton
              className="crop-cancel"
              style={{ color: options.toolbarWidgetColor }}
              onClick={() => state.cancel()}
            >
              取消
            </IonButton>
          </IonButtons>
          <IonTitle style={{ color: options.toolbarWidgetColor }}>{options.toolbarTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton className="crop-done" style={{ color: options.toolbarWidgetColor }} onClick={done}>
              完成
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="crop-image-content">
        <div className="crop-image-area">
          <img ref={imageRef} src={file.path} alt="" />
        </div>
        {locked ? null : (
          <div className="crop-presets">
            {options.presets.map((p) => (
              <button
                key={p}
                type="button"
                className={p === preset ? 'crop-preset crop-preset-selected' : 'crop-preset'}
                onClick={() => choose(p)}
              >
                {PRESET_LABELS[p]}
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
