import type { CropOptions, CropPreset } from '../../platform/ImageCropper';
import type { ImageFile } from '../../platform/ImagePicker';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';

/** The crop screen: the preset chosen, and the page's end with the cropped picture or none. */
export class CropImagePageState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  /** The selected preset; none while a fixed proportion is given. */
  preset: CropPreset | null;

  constructor(effects: ScreenEffects, options: CropOptions) {
    super(effects);
    this.preset = options.aspectRatio ? null : options.initAspectRatio;
  }

  choose(preset: CropPreset): void {
    this.preset = preset;
    this.changed();
  }

  /** "取消", or a crop that gave nothing: the page closes with no picture. */
  cancel(): void {
    this.effects.close(null);
  }

  /** "完成": the page closes with the cropped JPEG (none when it could not be drawn). */
  finish(blob: Blob | null): void {
    this.effects.close(
      blob ? ({ path: URL.createObjectURL(blob), blob, name: 'cropped.jpg' } satisfies ImageFile) : null,
    );
  }
}
