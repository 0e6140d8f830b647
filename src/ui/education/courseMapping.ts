import { EduProduct } from '../../models/EduProduct';
import { Experience } from '../../models/Experience';
import { Geo } from '../../models/Geo';
import { Label } from '../../models/Label';
import { School } from '../../models/School';
import { User } from '../../models/User';
import { VendorInfo } from '../../models/VendorInfo';
import { Video } from '../../models/Video';
import { DataCenter } from '../../utils/DataCenter';
import { DateTimeUtils } from '../../lib/DateTimeUtils';
import {
  decodeObject,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  numberOf,
  textOf,
} from '../../lib/JsonText';
import { GalleryExampleItem } from '../common/GalleryExampleItem';

export const DEFAULT_UNLOCKED_MSG = '分享给朋友，解锁公开课。';
export const DEFAULT_UNFINISHED_MSG = '你的任务未完成，请完成任务。';

/** What one course reply gives the course page. */
export interface MappedCourse {
  product: EduProduct;
  /** The product first, then the reply's sub-products in reply order. */
  subProducts: EduProduct[];
  /** The lowest current price of the sub-products, two decimals; empty without any. */
  lowestPrice: string;
  schoolInfo: School | null;
  isPaid: boolean;
  /** Present only when the reply carries them: the page keeps its own lists otherwise. */
  authorizations?: string[];
  tutorImages?: string[];
  galleryItems?: GalleryExampleItem[];
  experiences?: Experience[];
  services?: JsonObject[];
  buyerNotice?: string;
  unlockedMsg?: string;
  unfinishedMsg?: string;
}

function present(v: JsonValue | undefined): v is JsonValue {
  return v !== undefined && v !== null;
}

function textOr(v: JsonValue | undefined, fallback: string): string {
  return present(v) ? (textOf(v) ?? fallback) : fallback;
}

function placeholderTutor(product: EduProduct): User {
  return new User({
    avatarUrl: DataCenter.noImage,
    vendorId: product.vendorId,
    nickName: '',
    description: '',
  });
}

/** The introduction lesson of a course reply's "videoUrl", before its brief names it. */
function introLesson(value: JsonObject): Video | null {
  if (!present(value.videoUrl)) return null;
  const lesson = new Video({
    fileUrl: textOf(value.videoUrl) ?? '',
    subject: '课程简介',
    body: '课程简介',
    chapter: 'Introduction',
    isLive: String(DataCenter.videoStatusIntroduction),
    width: '16',
    height: '9',
    fileSeconds: '0',
  });
  const info = decodeObject(value.videoUrlInfo);
  if (info) {
    lesson.width = textOr(info.width, '16');
    lesson.height = textOr(info.height, '9');
    lesson.fileSeconds = textOr(info.seconds, '0');
  }
  return lesson;
}

/**
 * Reads a course reply's `value` into what the page shows: the product with its tutor, the
 * intro lesson at the head of its lessons when the reply has a "videoUrl" and a brief, its
 * sub-products, school and the brief's texts. Inner JSON texts that do not decode count as
 * absent. Throws a ReaderError when the product record itself cannot be read.
 */
export function mapCourseReply(value: unknown): MappedCourse {
  const m: JsonObject = isJsonObject(value) ? value : {};
  const product = EduProduct.fromJson(value);
  const out: MappedCourse = {
    product,
    subProducts: [product],
    lowestPrice: '',
    schoolInfo: null,
    isPaid: product.payStatus === String(DataCenter.payStatusOrderPaid),
  };

  if (Array.isArray(m.subProductList)) {
    let lowest = 10000000000.0;
    let counted = false;
    for (const row of m.subProductList) {
      const sub = EduProduct.fromJson(row);
      out.subProducts.push(sub);
      if (sub.currentPrice !== undefined) {
        counted = true;
        if (sub.currentPrice < lowest) lowest = sub.currentPrice;
      }
    }
    if (counted) out.lowestPrice = lowest.toFixed(2);
  }

  if (isJsonObject(m.courseInfo)) {
    const info = m.courseInfo;
    product.courseName = textOr(info.courseName, '');
    product.schoolId = textOr(info.schoolId, '');
    product.category = textOr(info.category, '');
    product.cid = textOr(info.cid, '');
    if (isJsonObject(info.schoolInfo)) {
      const school = School.fromJson(info.schoolInfo);
      if (isJsonObject(info.schoolInfo.geoInfo)) school.geoInfo = Geo.fromJson(info.schoolInfo.geoInfo);
      out.schoolInfo = school;
    }
  }

  let tutor = placeholderTutor(product);
  if (isJsonObject(m.vendorInfo)) {
    const raw = m.vendorInfo;
    tutor = User.fromJson(raw);
    const vendor = VendorInfo.fromJson(raw);
    tutor.vendorInfo = vendor;
    tutor.geoInfoList = Array.isArray(raw.geoInfoList) ? raw.geoInfoList.map((g) => Geo.fromJson(g)) : [];
    if (vendor.authorizations !== undefined && vendor.authorizations !== null) {
      out.authorizations = vendor.authorizations.split(',').filter((a) => a !== '');
    }
    const images = decodeObject(vendor.json)?.images;
    if (Array.isArray(images)) {
      out.tutorImages = images.map((i) => textOf(i) ?? '');
      out.galleryItems = out.tutorImages.map((url, i) => new GalleryExampleItem(String(i), url, false));
    }
    const background = decodeObject(vendor.background);
    if (background) {
      const list = background.experiences;
      out.experiences = Array.isArray(list) ? list.map((e) => Experience.fromJson(e)) : [];
    }
  }
  product.vendor = tutor;

  const intro = introLesson(m);
  product.taList = [];
  const brief = decodeObject(product.brief);
  if (brief) {
    const videos = product.videos ?? [];
    if (intro) {
      intro.chapter = textOr(brief.introChapter, 'Introduction');
      const description = textOr(brief.introDescription, '课程简介');
      intro.subject = description;
      intro.body = description;
      videos.unshift(intro);
    }
    product.videos = videos;
    if (present(brief.poster)) product.poster = textOf(brief.poster) ?? '';
    if (Array.isArray(brief.service)) out.services = brief.service.filter(isJsonObject);
    if (present(brief.buyerNotice)) out.buyerNotice = textOf(brief.buyerNotice) ?? '';
    if (present(brief.unlockedMsg)) out.unlockedMsg = textOf(brief.unlockedMsg) ?? '';
    if (present(brief.unfinishedMsg)) out.unfinishedMsg = textOf(brief.unfinishedMsg) ?? '';
    if (Array.isArray(brief.TA)) product.taList = brief.TA.map((u) => User.fromJson(u));
  }
  return out;
}

const DATE_PATTERN = 'yyyy 年 MM 月 dd 日';

/** "开始：" and the start date, then, when the two times differ, a line "结束：" and the end date. */
export function courseTimeTextOf(startTime: string | undefined, endTime: string | undefined): string {
  const start = DateTimeUtils.parseTimeStampWithDateFormat(
    Number.parseInt(startTime ?? '', 10),
    DATE_PATTERN,
  );
  if (startTime === endTime) return '开始：' + start;
  const end = DateTimeUtils.parseTimeStampWithDateFormat(Number.parseInt(endTime ?? '', 10), DATE_PATTERN);
  return '开始：' + start + '\n结束：' + end;
}

const MS_PER_DAY = 86_400_000;

/** The time left until `endTime` (epoch milliseconds as text) at `now`. */
export function restTimeOf(
  endTime: string | undefined,
  now: number,
): {
  days: number;
  seconds: number | null;
  text: string;
} {
  const end = Number.parseInt(endTime ?? '', 10);
  const left = (Number.isFinite(end) ? end : now) - now;
  const days = Math.trunc(left / MS_PER_DAY);
  if (days > 0) return { days, seconds: null, text: String(days) };
  const seconds = Math.trunc(left / 1000);
  return { days, seconds, text: DateTimeUtils.printDuration(seconds * 1000) };
}

/** The course's title: its `title`, else its `subject`, else empty. */
export function courseTitleOf(product: EduProduct): string {
  return product.title ?? product.subject ?? '';
}

/** The label of the product's `label` JSON text, or null. */
export function labelOf(product: EduProduct): Label | null {
  const decoded = decodeObject(product.label);
  return decoded && isJsonObject(decoded.label) ? Label.fromJson(decoded.label) : null;
}

/** A price with two decimals. */
export function price2(v: number | undefined): string {
  return (v ?? 0).toFixed(2);
}

/** The provider type of a course: its type modulo 10, 3 without a whole-number type. */
export function providerTypeOf(product: EduProduct): number {
  const n = numberOf(product.type ?? null);
  return n === null || !Number.isInteger(n) ? 3 : n % 10;
}
