import { Platform } from '../../platform/Platform';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';

export interface LatLng {
  lat: number;
  lng: number;
}

function devicePosition(): LatLng | null {
  const p = DataCenter.appModel.position;
  return p ? { lat: p.latitude, lng: p.longitude } : null;
}

/**
 * "选择你的位置": the picked centre, the start position, and the once-a-second check whether
 * location services are on.
 */
export class LatLongPickerState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  startPosition: LatLng = devicePosition() ?? { lat: 0, lng: 0 };
  /** The map centre as last moved (no redraw). */
  private picked: LatLng = { ...this.startPosition };
  private serviceOn = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(effects: ScreenEffects) {
    super(effects);
  }

  protected override onOpen(): void {
    this.timer = setInterval(() => void this.checkServices(), 1000);
  }

  protected override onDispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private async checkServices(): Promise<void> {
    const on = await this.live(Platform.get().locationServices.isEnabled());
    this.serviceOn = on;
    const p = devicePosition();
    if (on && p) this.startPosition = p;
    this.changed();
  }

  readonly onCameraMove = (center: LatLng): void => {
    if (!this.isDisposed) this.picked = center;
  };

  /** The my-location button: asks for permission if missing, then flies to the device when it can. */
  myLocation(move: (target: LatLng) => void): void {
    // Without a position the button keeps the map where it is, as with no permission.
    if (GeoUtils.hasLocationPermission !== true) void GeoUtils.initGeo().catch(() => undefined);
    const p = devicePosition();
    if (this.serviceOn && p) {
      this.startPosition = p;
      move(p);
    }
    this.changed();
  }

  /** "确认位置": hands back the map centre and closes. */
  confirm(onPickDone?: (latitude: number, longitude: number) => void): void {
    onPickDone?.(this.picked.lat, this.picked.lng);
    this.effects.close();
  }
}
