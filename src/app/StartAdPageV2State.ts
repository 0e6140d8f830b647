import { DataUtils, isUrl } from '../utils/DataUtils';
import { GeoUtils } from '../utils/GeoUtils';
import { decodeJson, encodeJson, isJsonObject, textOf, type JsonObject } from '../lib/JsonText';
import { isTracing, trace } from '../platform/trace';
import type { ScreenEffects } from '../ui/screen/ScreenEffects';
import { ScreenState } from '../ui/screen/ScreenState';

export const START_ADVERT_POSITION = '1';

/**
 * The start advert overlay: counts 5, 4, … 0 once a second from its creation and closes on the
 * tick after 0; closes at once when there is no advert to show. The overlay redraws on its
 * notifications (each count, the loaded picture).
 */
export class StartAdPageV2State extends ScreenState {
  count = 5;
  url = '';
  loaded = false;
  advert: JsonObject | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;

  constructor(
    effects: ScreenEffects,
    private readonly onAdvSkip: () => void,
    /** Told once the advert's load has ended, whatever it found. */
    private readonly onAdvSettled: () => void = () => {},
  ) {
    super(effects);
  }

  private get mounted(): boolean {
    return this.started && !this.isDisposed;
  }

  protected override onOpen(): void {
    this.start();
  }

  start(): void {
    this.started = true;
    // The countdown closes the advert whatever its load did.
    void this._initData()
      .catch(() => undefined)
      .finally(() => this.onAdvSettled());
    this.timer = setInterval(() => this.tick(), 1000);
  }

  protected override onDispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (!this.mounted) return;
    if (this.count > 0) {
      this.count -= 1;
      this.notifyListeners();
    } else {
      this.stopTimer();
      this.onAdvSkip();
    }
  }

  skip(): void {
    if (this.mounted) this.onAdvSkip();
  }

  async _initData(): Promise<void> {
    // The name the start read from the device (or the picker stored since) is known here, so the
    // request leaves at once; the device is asked only when it is not.
    const stored = GeoUtils.storedCityName ?? (await GeoUtils.getSelectedCityNameFromLocal());
    const city = stored === '' ? 'Toronto' : stored;
    const list = await DataUtils.fetchAdvetisement(START_ADVERT_POSITION, {
      city,
      cityId: textOf(GeoUtils.selectedCityJson.cityId) ?? '',
    });
    if (isTracing()) trace('tempAdImageObject: ' + encodeJson(list));
    const close = () => {
      if (this.mounted) {
        this.loaded = false;
        this.notifyListeners();
      }
      this.onAdvSkip();
    };
    if (list.length === 0) return close();
    const json = textOf(list[0].json);
    if (json === null || json === '') return close();
    const target = decodeJson(json);
    const imageUrl = isJsonObject(target) ? target.imageUrl : undefined;
    if (typeof imageUrl !== 'string') throw new Error('imageUrl is not a text');
    if (isUrl(imageUrl) && this.mounted) {
      this.url = imageUrl;
      this.loaded = true;
      this.advert = list[0];
      this.notifyListeners();
    }
  }
}
