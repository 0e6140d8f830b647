/*
 * Drives the coach poster from a vendor record to a shared picture. initState starts the loading
 * and the guard; loading fills the texts, fetches the portrait, marks the poster ready and only
 * then begins the share. The share part captures the laid-out poster, saves it, uploads it and
 * passes the resulting address to moments or the share sheet. Step numbers mark how far the flow
 * got, and the disposed flag is checked after the waits for the portrait and the upload, so that a
 * closed page shares nothing.
 */
import type { O2OType } from '../../models/O2OType';
import type { User } from '../../models/User';
import { inBackground, trace } from '../../platform/trace';
import { DataUtils } from '../../utils/DataUtils';
import { decodeJson, isJsonObject, textOf } from '../../lib/JsonText';
import { O2OUtils } from '../../utils/O2OUtils';
import { ShareContent } from '../../lib/ShareContent';
import { posterServices } from '../education/posterServices';
import { PosterShareState, type PosterServices } from '../education/PosterShareState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import type { PosterPicture } from '../education/posterPainting';
import { hasMeasure } from './profileParts';
import { getO2OWebLink } from './webLink';

/**
 * The coach share poster: fills the poster's texts, waits for the portrait, then (for a
 * signed-in user) renders, saves, uploads and shares the picture, and closes its own page.
 */
export class CoachPosterState extends PosterShareState {
  o2oType: O2OType | undefined;
  webLink = '';
  service = '';
  minPrice = '';
  /**
   * Labels and values are matched by index, so a new entry must be added to both lists at the same
   * position.
   */
  readonly profileLabels = ['年龄', '身高', '体重', '教龄', '语言'];
  readonly profileValues = ['', '', '', '', ''];
  avatarLoaded = false;
  avatar: PosterPicture | null = null;
  progressStep = 1;

  constructor(
    effects: ScreenEffects,
    readonly vendor: User,
    readonly directTimelineShare: boolean,
    io: PosterServices = posterServices(),
  ) {
    super(effects, io);
  }

  get avatarUrl(): string {
    return DataUtils.adjustFileUrl(this.vendor.vendorInfo?.avatarUrl, 'avatarUrl');
  }

  /**
   * Ready means the portrait has arrived; a poster captured earlier would lack it.
   */
  protected get posterReady(): boolean {
    return this.avatarLoaded;
  }

  /**
   * The loading runs up to its first await before the guard starts. A failure in it becomes a
   * rejected promise rather than a throw, so the guard is started in any case.
   */
  initState(): void {
    inBackground(this._initData(), 'coach poster load');
    this.startGuard();
  }

  async _initData(): Promise<void> {
    const type = this.vendor.vendorInfo?.type;
    // parseInt alone would read "2abc" as 2. The pattern refuses such a text, and an empty one
    // too, while a missing type is allowed and leaves o2oType undefined.
    if (type !== undefined && !/^-?\d+$/.test(type.trim())) throw new Error('type is not a whole number');
    this.o2oType = type === undefined ? undefined : O2OUtils.findO2OTypeByUserType(Number.parseInt(type, 10));
    this.webLink = getO2OWebLink({ vendor: this.vendor, o2oType: this.o2oType });
    trace('weblink: ' + this.webLink);
    this._initField();
    this.step(2);
    const picture = await this.io.loadPicture(this.avatarUrl);
    if (!picture) throw new Error('the portrait could not be loaded');
    // The page may have been closed while the portrait was loading; from here on the state must
    // not change or start a share.
    if (this.disposed) return;
    // The picture is stored before the flag and the redraw, so a view that sees avatarLoaded also
    // has the avatar to draw.
    this.avatar = picture;
    this.step(3);
    this.avatarLoaded = true;
    this.notifyListeners();
    this._shareContent();
  }

  _initField(): void {
    const age = this.vendor.age;
    if (age !== undefined) this.profileValues[0] = age + ' 岁';
    const info = this.vendor.vendorInfo;
    if (!info) return;
    if (info.json !== undefined) {
      const decoded = decodeJson(info.json);
      // Throwing here ends the loading before the portrait is requested. A missing or null service
      // is accepted and leaves the text empty.
      if (!isJsonObject(decoded)) throw new Error('json: not a map');
      if ('service' in decoded && decoded.service !== null) {
        if (typeof decoded.service !== 'string') throw new Error('json.service: not a text');
        this.service = decoded.service;
      }
    }
    if (info.minPrice !== undefined) this.minPrice = info.minPrice;
    // A stored "0" is a height or weight the coach left out.
    if (info.height !== undefined && hasMeasure(info.height)) this.profileValues[1] = info.height + ' cm';
    if (info.weight !== undefined && hasMeasure(info.weight)) this.profileValues[2] = info.weight + ' kg';
    if (info.years !== undefined) this.profileValues[3] = info.years + ' 年';
    if (info.spoken !== undefined) this.profileValues[4] = info.spoken;
  }

  /**
   * Step 4 is set in a callback, so it shows that the share really began; for a guest the step
   * stays at 3.
   */
  private _shareContent(): void {
    this.startShare(() => this.step(4));
  }

  /** The share record of the uploaded poster. */
  shareContent(): ShareContent {
    const info = this.vendor.vendorInfo;
    // Only the first place counts. Without one the city is empty and the title reads on without
    // it.
    const city = this.vendor.geoInfoList?.[0]?.cityName ?? '';
    const avatar = info?.avatarUrl ?? '';
    return new ShareContent(
      '保效果，收获好身材，' + city + '名教练，' + (this.vendor.nickName ?? ''),
      avatar,
      this.webLink,
      info?.description ?? '',
    );
  }

  /**
   * Each stage waits for the one before, as the upload needs the saved path. Errors are traced and
   * not passed on, so the last step number tells where the flow stopped: 8 for a refused upload, 9
   * for one without an address.
   */
  async _capturePng(): Promise<void> {
    try {
      this.step(5);
      this.step(6);
      if (!this.capture) throw new Error('the poster is not laid out');
      const png = await this.capture();
      this.step(7);
      this.io.checkPhotoPermission();
      const path = await this.io.saveToDocuments(png);
      // The poster is saved in the app's documents already; the gallery copy is extra.
      void this.io.saveToGallery(png).catch(() => false);
      this.step(8);
      const result = await this.io.upload(path, png, false);
      if (result.status !== true) return;
      this.step(9);
      this.setReady();
      // Read after setReady, so a missing address stops the share but not the ready mark. An empty
      // address counts as missing.
      const url = isJsonObject(result.value) ? textOf(result.value.externalUrl) : null;
      if (!url || this.disposed) return;
      this.step(10);
      if (this.directTimelineShare) this.io.shareImageToMoments(url);
      else this.io.openShareSheet(this.shareContent(), url);
    } catch (e) {
      trace('coach poster: ' + String(e));
    }
  }
}
