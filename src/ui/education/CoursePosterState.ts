/*
 * Runs the two course poster pages from data to share. Each state gathers the tutor's name and
 * portrait, completes the course link with a promotion code, and marks the poster ready so that
 * the page can lay it out and supply a capture function. The common base then renders, stores and
 * uploads the PNG, and a callback from the page decides between Moments and the share sheet. The
 * order matters: the link must be complete before the poster is drawn, and the share needs the
 * address that the upload returns. Numbered steps report progress along the way.
 */
import { EduProduct } from '../../models/EduProduct';
import { Geo } from '../../models/Geo';
import { User } from '../../models/User';
import { VendorInfo } from '../../models/VendorInfo';
import { School } from '../../models/School';
import { trace } from '../../platform/trace';
import { ServerApis } from '../../server/ServerApis';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { DataUtils } from '../../utils/DataUtils';
import type { UploadResult } from '../../utils/FileUtils';
import { decodeObject, isJsonObject, textOf } from '../../lib/JsonText';
import { ShareContent } from '../../lib/ShareContent';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { posterServices } from './posterServices';
import { PosterShareState, type PosterServices } from './PosterShareState';
import type { PosterPicture } from './posterPainting';

/** The course picture the server gives courses without one of their own: the tutor's portrait shows instead. */
export const DEFAULT_COURSE_PICTURE_ID = 'FID_zmw23h8RhvnpqAD';

/**
 * Looked up at every call, so a sign-in while the page is open takes effect from the next request.
 */
function uid(): string {
  return DataCenter.appModel.user.uid ?? '';
}

function isGuest(): boolean {
  return uid() === GUEST_UID;
}

/** The school's short name: its "shortName", else its name cut to 10 characters. */
export function schoolNickname(school: School | null, emptyJson: string): string {
  if (!school) return '';
  // Without any school JSON the caller's fallback is returned as it is, uncut, and the school's
  // name is not consulted.
  if (!school.json) return emptyJson;
  const decoded = decodeObject(school.json);
  // The presence of the key decides, not its content: a shortName without text gives an empty
  // nickname instead of falling through to the name.
  if (decoded && 'shortName' in decoded) return textOf(decoded.shortName) ?? '';
  const name = school.name ?? '';
  // Spreading the string counts code points, not UTF-16 units, so the cut cannot split a surrogate
  // pair. ABCDEFGHIJK has 11 and becomes ABCDEFGHIJ.
  return [...name].length > 10 ? [...name].slice(0, 10).join('') : name;
}

/** The share's title: a school of type "1" gets the pass-guarantee line, others the tutor line. */
export function shareTitle(course: string, tutor: string, school: School | null, nickname: string): string {
  // For course Calculus, tutor Lee and type 2 the result is "Lee 导师带你上 Calculus". A null school
  // takes that line too, and the nickname is used for type 1 alone.
  if (school?.type === '1')
    return course + '保过班， ' + nickname + '学校的学生有福了，' + tutor + '导师带你上高分！';
  return tutor + ' 导师带你上 ' + course;
}

/** The share's picture: the product's, or the tutor's portrait in place of the server's default one. */
export function sharePicture(product: EduProduct): string {
  const avatar = product.vendor?.avatarUrl;
  const picture = product.imgUrl ?? avatar ?? '';
  // Without a portrait the default picture stays, since there is nothing to put in its place.
  return picture.includes(DEFAULT_COURSE_PICTURE_ID) && avatar ? avatar : picture;
}

function shareContentOf(product: EduProduct, title: string, link: string): ShareContent {
  const picture = sharePicture(product);
  const content = new ShareContent(title, picture, link, product.body ?? '');
  content.text = product.body ?? '';
  return content;
}

/**
 * Null when the reply's value is not an object or holds no address; captureAndUpload then skips
 * the share although the upload counted as done.
 */
function externalUrlOf(result: UploadResult): string | null {
  return isJsonObject(result.value) ? textOf(result.value.externalUrl) : null;
}

/** What both course poster pages share: the tutor, the promotion link and the upload. */
abstract class PosterPageState extends PosterShareState {
  imageReady = false;
  promoCode = '';
  /**
   * Starts as a bare prefix that _genWeblink extends in place, so it is not a valid course link
   * until that method has finished.
   */
  courseLink = ServerApis.domainName + '/app/course/';
  tutorAvatar = DataCenter.noImage;
  tutorName = '';

  /**
   * Lets the base read the ids without knowing where the course comes from: one page is given it,
   * the other has null here until its fetch succeeds.
   */
  protected abstract get course(): EduProduct | null;

  protected get posterReady(): boolean {
    return this.imageReady;
  }

  async _getPromoCode(): Promise<void> {
    const product = this.course;
    const reply = await this.io.getPromoCode({
      uid: uid(),
      pid: product?.pid ?? '',
      pmId: product?.pmId ?? '',
    });
    // A refused or empty reply leaves the code as it was and is merely traced, so a missing
    // promotion does not stop the poster.
    if (reply.status === true && reply.value !== undefined && reply.value !== null) {
      this.promoCode = textOf(reply.value) ?? '';
    } else trace('fetch promo fail!');
  }

  /**
   * Appends to courseLink, so it must run once per state; a second run would add the id and code
   * again. For PMID_1 and CODE7 the link ends in /app/course/PMID_1?pmo=CODE7.
   */
  async _genWeblink(firstStep: number): Promise<void> {
    this.step(firstStep);
    this.courseLink += this.course?.pmId ?? '';
    await this._getPromoCode();
    this.courseLink += '?pmo=' + this.promoCode;
  }

  /** Renders, stores and uploads the poster; the share follows a successful upload. */
  protected async captureAndUpload(
    steps: { rendered: number; png: number; saved: number; uploaded: number },
    withWatermark: boolean,
    share: (externalUrl: string) => void,
  ): Promise<void> {
    // Errors from rendering, storing, uploading or sharing are traced and not rethrown, so callers
    // cannot tell a failure from the returned promise.
    try {
      // The canvas supplies capture once it is mounted, so a page that has not shown its poster
      // ends up here.
      if (!this.capture) throw new Error('the poster is not laid out');
      const png = await this.capture();
      this.step(steps.rendered);
      this.step(steps.png);
      this.io.checkPhotoPermission();
      const path = await this.io.saveToDocuments(png);
      this.step(steps.saved);
      const result = await this.io.upload(path, png, withWatermark);
      // A failed upload stops before the uploaded step and before setReady, leaving the progress
      // where the saved step put it.
      if (result.status !== true) return;
      this.step(steps.uploaded);
      this.setReady();
      const url = externalUrlOf(result);
      if (url) share(url);
    } catch (e) {
      trace('poster: ' + String(e));
    }
  }
}

/** The course poster page: viewing mode (save to the gallery) or share mode (share at once). */
export class CourseImageShareByPmIdState extends PosterPageState {
  /**
   * Null until a reply has been mapped; _initData uses that to see whether the fetch worked.
   */
  product: EduProduct | null = null;
  schoolInfo: School | null = null;
  courseTitle = '';

  constructor(
    effects: ScreenEffects,
    readonly shareToTimeline: boolean,
    readonly shareOut: boolean,
    readonly pmId: string,
    io: PosterServices = posterServices(),
  ) {
    super(effects, io);
  }

  protected get course(): EduProduct | null {
    return this.product;
  }

  initState(): void {
    this.step(1);
    // Not awaited, so startGuard runs while the course is still loading. A failed fetch also
    // resolves, and setReady then ends the loading state without a course.
    void this._initData().then(() => {
      this.setReady();
    });
    this.startGuard();
  }

  async _initData(): Promise<void> {
    await this._fetchCourseDataById();
    const product = this.product;
    if (!product) return;
    if (product.vendor) {
      this.tutorName = product.vendor.nickName ?? '';
      // Keeps the placeholder image when the profile has no portrait address.
      if (product.vendor.vendorInfo)
        this.tutorAvatar = product.vendor.vendorInfo.avatarUrl ?? this.tutorAvatar;
    }
    this.courseTitle = product.title ?? product.subject ?? '';
    await this._genWeblink(2);
    this.step(3);
    // Viewing mode ends here with the link ready. Share mode goes on to set imageReady before
    // asking for the share, because posterReady reports that flag.
    if (!this.shareOut) return;
    this.imageReady = true;
    void this._shareContent();
  }

  async _fetchCourseDataById(): Promise<boolean> {
    // Guests use the endpoint that takes no user id; other users send theirs along.
    const reply = isGuest()
      ? await this.io.fetchCourse('/product/course/pmId/noLogin/query.php', { pmId: this.pmId })
      : await this.io.fetchCourse('/product/course/pmId/login/query.php', { pmId: this.pmId, uid: uid() });
    if (reply.status === true) {
      try {
        this._mapData(reply.value);
        return true;
      } catch (e) {
        // A reply that cannot be mapped is traced, without a toast and without closing the page,
        // unlike a refusal that carries a message.
        trace('course reply: ' + String(e));
        return false;
      }
    }
    trace('fetch data failed!');
    if (reply.msg !== '') {
      this.effects.toast(reply.msg);
      this.close();
    }
    return false;
  }

  /**
   * Builds the vendor first and attaches it before publishing the product, so code that finds a
   * product here also finds a vendor on it.
   */
  _mapData(value: unknown): void {
    const product = EduProduct.fromJson(value);
    const m = isJsonObject(value) ? value : {};
    let vendor: User;
    if (isJsonObject(m.vendorInfo)) {
      vendor = User.fromJson(m.vendorInfo);
      // The same JSON object is read twice, once as the user and once as the user's profile.
      vendor.vendorInfo = VendorInfo.fromJson(m.vendorInfo);
      const areas = m.vendorInfo.geoInfoList;
      if (Array.isArray(areas) && areas.length > 0) vendor.geo = Geo.fromJson(areas[0]);
    } else {
      // Stands in when the reply names no vendor, so later code gets a blank name and the
      // placeholder image instead of null.
      vendor = new User({
        avatarUrl: DataCenter.noImage,
        nickName: '',
        description: '',
        vendorId: product.vendorId,
      });
    }
    product.vendor = vendor;
    this.product = product;
    // Without school data schoolInfo stays null, which gives the share the tutor line.
    if (isJsonObject(m.courseInfo) && isJsonObject(m.courseInfo.schoolInfo)) {
      this.schoolInfo = School.fromJson(m.courseInfo.schoolInfo);
    }
  }

  _getSchoolNickname(): string {
    return schoolNickname(this.schoolInfo, this.schoolInfo?.alterName ?? '');
  }

  async _shareContent(): Promise<void> {
    this.step(4);
    this.startShare(() => this.step(5));
  }

  async _capturePng(): Promise<void> {
    this.step(6);
    // The poster is uploaded with the watermark. The callback runs after a successful upload that
    // returned an address, and the title is built there because the share sheet alone needs it.
    await this.captureAndUpload({ rendered: 7, png: 8, saved: 9, uploaded: 10 }, true, (url) => {
      const product = this.product;
      if (!product) return;
      if (this.shareToTimeline) {
        this.io.shareImageToMoments(url);
        return;
      }
      const title = shareTitle(
        this.courseTitle,
        product.vendor?.nickName ?? '',
        this.schoolInfo,
        this._getSchoolNickname(),
      );
      this.io.openShareSheet(shareContentOf(product, title, this.courseLink), url);
    });
  }

  /** "保存到手机": the poster into the phone's gallery. */
  async _capturePngToLocal(): Promise<void> {
    trace('inside');
    try {
      // Works on the same capture function as sharing, but nothing is uploaded.
      if (!this.capture) throw new Error('the poster is not laid out');
      const png = await this.capture();
      trace('png done');
      this.io.checkPhotoPermission();
      await this.io.saveToDocuments(png);
      // Only a successful gallery save closes the page; after a refusal it stays open so that the
      // user can try again.
      if (await this.io.saveToGallery(png)) {
        this.effects.toast('图片保存成功！');
        this.close();
      } else this.effects.toast('图片保存失败！');
    } catch (e) {
      trace('save poster: ' + String(e));
    }
  }
}

/** The open-class poster page: draws the help-me-unlock poster and shares it to Moments. */
export class CourseOpenclassImageShareState extends PosterPageState {
  tutorImage: PosterPicture | null = null;
  isSharing = true;

  constructor(
    effects: ScreenEffects,
    readonly product: EduProduct,
    readonly schoolInfo: School | null,
    readonly shareToTimeline: boolean,
    io: PosterServices = posterServices(),
  ) {
    super(effects, io);
  }

  protected get course(): EduProduct | null {
    return this.product;
  }

  initState(): void {
    this.step(1);
    const vendor = this.product.vendor;
    this.tutorName = vendor?.nickName ?? '';
    // A course without a tutor profile shows the tutor's own portrait.
    this.tutorAvatar = vendor?.vendorInfo?.avatarUrl ?? vendor?.avatarUrl ?? DataCenter.noImage;
    // The portrait is fetched after the link is complete, so both are present when the poster is
    // first drawn.
    void this._genWeblink(3).then(async () => {
      trace('promo code: ' + this.courseLink);
      this.step(4);
      const picture = await this.io.loadPicture(DataUtils.adjustFileUrl(this.tutorAvatar, 'avatarUrl'));
      // Stops when the portrait failed to load or the page was closed meanwhile. Nothing is shared
      // then, and an open page is left to the guard started below.
      if (picture === null || this.disposed) return;
      // Set before imageReady, since that flag lets the page mount the canvas, which paints this
      // picture.
      this.tutorImage = picture;
      this.imageReady = true;
      this.step(5);
      void this._shareContent();
    });
    this.startGuard();
  }

  _getSchoolNickname(): string {
    return schoolNickname(this.schoolInfo, '');
  }

  async _shareContent(): Promise<void> {
    this.startShare(() => {
      this.isSharing = true;
      this.step(6);
    });
  }

  async _capturePng(): Promise<void> {
    this.step(7);
    trace('inside');
    this.step(8);
    // Same pipeline as the course poster, with later step numbers and without the watermark.
    await this.captureAndUpload({ rendered: 9, png: 10, saved: 11, uploaded: 12 }, false, (url) => {
      if (this.shareToTimeline) {
        this.io.shareImageToMoments(url);
        return;
      }
      const title = shareTitle(
        this.product.subject ?? '',
        this.product.vendor?.nickName ?? '',
        this.schoolInfo,
        this._getSchoolNickname(),
      );
      // Reached when the page was not asked for Moments: the sheet gets the course link in its
      // content and the poster's address separately.
      this.io.openShareSheet(shareContentOf(this.product, title, this.courseLink), url);
    });
  }
}
