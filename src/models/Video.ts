/*
 * Reads a decoded JSON map into a Video, with two members that are themselves JSON text. fromJson
 * settles title and text from the "description" text and the map, reads the uploader as a User,
 * takes size and length from "videoInfo", and then builds the record. readVideoInfo is public
 * because other code uses it on the same kind of text. Wrong kinds in the nested texts fail the
 * whole read with a ReaderError.
 */
import { isJsonObject, type JsonObject } from '../lib/JsonText';
import {
  asMap,
  decodeInner,
  isMissing,
  readMap,
  readRawText,
  readText,
  ReaderError,
  type Fields,
} from './JsonRead';
import { User } from './User';

/** Size and length of a lesson as its "videoInfo" JSON text gives them. */
export interface VideoInfoSize {
  width: string;
  height: string;
  /** Present only when the text names "seconds". */
  seconds?: string;
}

/** A JSON text that must hold an object; anything else fails the read. */
function decodeObjectText(value: unknown, what: string): JsonObject {
  // The value comes straight from the map without a reader, so its kind is checked here before
  // decoding. `what` goes into the error messages to name the member that failed.
  if (typeof value !== 'string') throw new ReaderError(`${what}: expected a JSON text`);
  const decoded = decodeInner(value, what);
  if (!isJsonObject(decoded)) throw new ReaderError(`${what}: expected the text of a JSON object`);
  return decoded;
}

/** One lesson video of a course; players play `fileUrl`, and `isLive` holds the lesson state code. */
export class Video {
  vid?: string;
  videoUrl?: string;
  subject?: string;
  body?: string;
  uploader?: User;
  videoTime?: string;
  videoType?: string;
  videoLength?: string;
  idx?: string;
  fileSize?: string;
  targetId?: string;
  uid?: string;
  createTime?: string;
  fileUrl?: string;
  fileType?: string;
  fileId?: string;
  qaId?: string;
  /**
   * The full text as received, which may be JSON; the readable part of it is in `body`.
   */
  description?: string;
  suffix?: string;
  points?: string;
  credits?: string;
  downloads?: string;
  id?: string;
  flag?: string;
  /**
   * Taken from "videoInfo" only, as `height` is; members of these names in the outer map are not
   * read.
   */
  width?: string;
  height?: string;
  chapter?: string;
  isLive?: string;
  startTime?: string;
  endTime?: string;
  /**
   * Length from "videoInfo" if it gives one, otherwise from the member "fileSeconds", otherwise
   * "0".
   */
  fileSeconds?: string;
  author?: string;

  constructor(fields: Fields<Video> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Decodes a lesson's "videoInfo" text (also the course reply's "videoUrlInfo", from which the
   * pages build the intro lesson): width "16" and height "9" unless it names them.
   */
  static readVideoInfo(value: unknown): VideoInfoSize {
    // Returns no `seconds`, which lets the caller fall back to its own length.
    if (isMissing(value)) return { width: '16', height: '9' };
    // Errors name "videoInfo" whatever member the caller took the value from.
    const info = decodeObjectText(value, 'videoInfo');
    const size: VideoInfoSize = {
      width: readText(info, 'width', '16'),
      height: readText(info, 'height', '9'),
    };
    const seconds = readText(info, 'seconds');
    // The key is set only when there is a value, because fromJson falls back on undefined. A
    // length of 0 arrives as the text "0" and therefore still wins over "fileSeconds".
    if (seconds !== undefined) size.seconds = seconds;
    return size;
  }

  static fromJson(json: unknown): Video {
    const m = asMap(json, 'Video');
    let subject: string | undefined = '';
    let body: string | undefined = '';
    const rawDescription = m.description;
    // An empty description is not treated as JSON and leaves both fields at "". Any other text
    // must decode to an object, so a plain "hello" fails the read.
    if (!isMissing(rawDescription) && rawDescription !== '') {
      const d = decodeObjectText(rawDescription, 'description');
      // No default is given, so a description without a title replaces the "" set above with
      // undefined.
      subject = readRawText(d, 'title');
      body = readRawText(d, 'description');
    }
    // Runs after the description was decoded, so members of the map override what the text gave. A
    // broken description or a numeric title still fails the read, even if the map has both
    // members.
    if (!isMissing(m.subject)) subject = readText(m, 'subject');
    if (!isMissing(m.body)) body = readText(m, 'body');
    const uploaderMap = readMap(m, 'uploader');
    const size = Video.readVideoInfo(m.videoInfo);
    // The two addresses are read raw without a default: they stay undefined when missing and fail
    // on a number. Title, text and size are already settled at this point and are only passed on.
    return new Video({
      vid: readText(m, 'vid', ''),
      videoUrl: readRawText(m, 'videoUrl'),
      subject,
      body,
      uploader: uploaderMap === undefined ? undefined : User.fromJson(uploaderMap),
      videoTime: readText(m, 'videoTime', '0'),
      videoType: readText(m, 'videoType', '0'),
      videoLength: readText(m, 'videoLength', '0'),
      idx: readText(m, 'idx', '0'),
      fileSize: readText(m, 'fileSize', '0'),
      targetId: readText(m, 'targetId', ''),
      uid: readText(m, 'uid', ''),
      createTime: readText(m, 'createTime', '0'),
      fileUrl: readRawText(m, 'fileUrl'),
      fileType: readText(m, 'fileType', '0'),
      fileId: readText(m, 'fileId', ''),
      qaId: readText(m, 'qaId', ''),
      description: readText(m, 'description', ''),
      suffix: readText(m, 'suffix', ''),
      points: readText(m, 'points', '0'),
      credits: readText(m, 'credits', '0'),
      downloads: readText(m, 'downloads', '0'),
      id: readText(m, 'id', '0'),
      flag: readText(m, 'flag', '0'),
      width: size.width,
      height: size.height,
      chapter: readText(m, 'chapter', ''),
      isLive: readText(m, 'isLive', '0'),
      startTime: readText(m, 'startTime', '0'),
      endTime: readText(m, 'endTime', '0'),
      fileSeconds: size.seconds ?? readText(m, 'fileSeconds', '0'),
      author: readText(m, 'author', ''),
    });
  }
}
