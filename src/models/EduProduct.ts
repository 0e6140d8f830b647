/*
 * Reads a sellable course with its lessons and its course category from a decoded JSON map.
 * `fromJson` checks the lesson list and the category map first, then converts the lessons one by
 * one and reads the flat members; a failure in a nested object fails the whole product. Codes, ids
 * and times are kept as text, prices as numbers. Part of the fields are declared but not read
 * here, so they are undefined right after reading even if the map has keys of the same name.
 */
import { FileUrl } from './FileUrl';
import { Course } from './Course';
import { asMap, readDouble, readList, readMap, readRawText, readText, type Fields } from './JsonRead';
import type { User } from './User';
import { Video } from './Video';

/**
 * A sellable course. The course and replay pages complete it after reading (`vendor`,
 * `taList`, `poster`, the intro lesson at the head of `videos`, `courseName`); the other
 * fields the reader does not fill stay absent.
 */
export class EduProduct {
  reviewPostId?: unknown;
  questionPostId?: unknown;
  /**
   * Not read from the map, even when it has a "courseName" key. The name that was sent with the
   * category is in `courseInfo.courseName`.
   */
  courseName?: string;
  courseCode?: unknown;
  courseLvl?: unknown;
  courseCategory?: unknown;
  courseDescription?: unknown;
  courseRating?: unknown;
  /**
   * Comes from the JSON key "videoInfo", in the order of that list. After reading it is an empty
   * list, not undefined, when there are no lessons.
   */
  videos?: Video[];
  isAvailable?: unknown;
  professor?: unknown;
  imageUrl?: unknown;
  note?: unknown;
  id?: string;
  vendorId?: string;
  cid?: string;
  subject?: string;
  body?: string;
  type?: string;
  review?: string;
  cost?: string;
  rebate?: string;
  remark?: string;
  imgUrl?: string;
  expired?: string;
  flag?: string;
  modifyTime?: string;
  createTime?: string;
  brief?: string;
  /**
   * Falls back to 0 when missing, while `currentPrice` and `minPrice` stay undefined. A 0 here can
   * therefore mean either a free course or a price that was not sent.
   */
  originalPrice?: number;
  currentPrice?: number;
  pid?: string;
  purchaseTimes?: string;
  courseInfo?: Course;
  vendor?: User;
  payStatus?: string;
  label?: string;
  cpType?: string;
  startTime?: string;
  endTime?: string;
  expiredDays?: string;
  orderId?: string;
  reviewId?: string;
  taList?: User[];
  schoolId?: string;
  category?: string;
  categoryName?: string;
  onGoing?: string;
  poster?: string;
  pmId?: string;
  isReview?: string;
  minPrice?: number;
  currency?: string;
  paragraph?: string;
  itemId?: string;
  title?: string;

  constructor(fields: Fields<EduProduct> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EduProduct {
    const m = asMap(json, 'EduProduct');
    // Null elements are not filtered out as they are for the lists of a chat room; each element
    // goes through `asMap`, so a text such as 'v1' in the list throws.
    const lessons = readList(m, 'videoInfo') ?? [];
    const courseInfo = readMap(m, 'courseInfo');
    // `imgUrl` is the one address adjusted here: a missing picture becomes the placeholder image.
    // `poster` is taken as read and may be undefined, so it needs its own check before it is
    // shown.
    return new EduProduct({
      videos: lessons.map((v) => Video.fromJson(asMap(v, 'videoInfo element'))),
      id: readText(m, 'id'),
      vendorId: readText(m, 'vendorId'),
      cid: readText(m, 'cid'),
      subject: readText(m, 'subject'),
      body: readText(m, 'body'),
      type: readText(m, 'type'),
      review: readText(m, 'review'),
      cost: readText(m, 'cost'),
      rebate: readText(m, 'rebate'),
      remark: readText(m, 'remark'),
      imgUrl: FileUrl.adjust(readRawText(m, 'imgUrl'), 'imgUrl'),
      expired: readText(m, 'expired'),
      flag: readText(m, 'flag'),
      modifyTime: readText(m, 'modifyTime'),
      createTime: readText(m, 'createTime'),
      brief: readText(m, 'brief'),
      originalPrice: readDouble(m, 'originalPrice', 0),
      currentPrice: readDouble(m, 'currentPrice'),
      pid: readText(m, 'pid'),
      purchaseTimes: readText(m, 'purchaseTimes'),
      courseInfo: courseInfo === undefined ? undefined : Course.fromJson(courseInfo),
      payStatus: readText(m, 'payStatus'),
      label: readText(m, 'label'),
      cpType: readText(m, 'cpType'),
      startTime: readText(m, 'startTime'),
      endTime: readText(m, 'endTime'),
      expiredDays: readText(m, 'expiredDays'),
      orderId: readText(m, 'orderId'),
      reviewId: readText(m, 'reviewId'),
      schoolId: readText(m, 'schoolId'),
      category: readText(m, 'category'),
      categoryName: readText(m, 'categoryName'),
      onGoing: readText(m, 'onGoing'),
      poster: readText(m, 'poster'),
      pmId: readText(m, 'pmId'),
      isReview: readText(m, 'isReview'),
      minPrice: readDouble(m, 'minPrice'),
      currency: readText(m, 'currency'),
      paragraph: readText(m, 'paragraph'),
      itemId: readText(m, 'itemId'),
      title: readText(m, 'title'),
    });
  }
}
