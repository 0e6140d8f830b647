/*
 * Turns a provider record into one flat ProfileTexts object that the profile views can show
 * without parsing anything. The result starts with every field at its default and is filled step
 * by step, with the view kind deciding which lists are kept. The nested JSON texts are checked
 * through entries and the JsonRead helpers, which report bad data as a ReaderError. That error is
 * caught once, at the end, so the order of the steps decides what survives a malformed text.
 */
import { Award } from '../../models/Award';
import { Certificate } from '../../models/Certificate';
import { Experience } from '../../models/Experience';
import { asMap, decodeInner, readList, readRawText, ReaderError } from '../../models/JsonRead';
import { Major } from '../../models/Major';
import type { O2OType } from '../../models/O2OType';
import type { User } from '../../models/User';
import { trace } from '../../platform/trace';
import { DataCenter } from '../../utils/DataCenter';
import { O2OUtils } from '../../utils/O2OUtils';
import { GalleryExampleItem } from '../common/GalleryExampleItem';
import { getO2OWebLink } from './webLink';

/** Which profile view reads the texts: the views differ in a few of the lists they keep. */
export type ProfileKind = 'general' | 'teacher' | 'k12' | 'coach';

/** What a provider profile view shows, read once from the provider record. */
export interface ProfileTexts {
  nickName: string;
  age: string;
  skills: string;
  major: string;
  o2oType?: O2OType;
  schools: string[];
  description: string;
  height: string;
  weight: string;
  courses: string;
  avatarUrl: string;
  /**
   * Pictures for the full-screen gallery. Except for the coach, the avatar comes first with id
   * '0', so picture n of images sits at index n counted from 1.
   */
  galleryItems: GalleryExampleItem[];
  courseTags: string[];
  authorizations: string[];
  experiences: Experience[];
  majors: Major[];
  awards: Award[];
  certificates: Certificate[];
  images: string[];
  service: string;
  note: string;
  webLink: string;
  /** True when a malformed text ended the reading early; the fields read before it stay. */
  incomplete: boolean;
}

/**
 * Gives new arrays on each call, which matters because the reader pushes into them; shared ones
 * would carry entries from one provider to the next.
 */
function emptyTexts(): ProfileTexts {
  return {
    nickName: '',
    age: '',
    skills: '',
    major: '',
    o2oType: undefined,
    schools: [],
    description: '',
    height: '',
    weight: '',
    courses: '',
    avatarUrl: DataCenter.noImage,
    galleryItems: [],
    courseTags: [],
    authorizations: [],
    experiences: [],
    majors: [],
    awards: [],
    certificates: [],
    images: [],
    service: '',
    note: '',
    webLink: '',
    incomplete: false,
  };
}

/** The entries of a list inside a decoded profile text, each of which must be a map. */
function entries(text: string, key: string, what: string): Array<ReturnType<typeof asMap>> {
  const decoded = asMap(decodeInner(text, what), what);
  // The whole list is checked before anything is returned, so one bad entry yields none of them.
  // An absent key counts as an empty list.
  return (readList(decoded, key) ?? []).map((e) => asMap(e, `${what}.${key}`));
}

/**
 * Awards and certificates share the same three texts, so one reader serves both and make decides
 * which class is built.
 */
function timedRecord<T>(make: (f: { time?: string; title?: string; description?: string }) => T) {
  return (m: ReturnType<typeof asMap>): T =>
    make({
      time: readRawText(m, 'time'),
      title: readRawText(m, 'title'),
      description: readRawText(m, 'description'),
    });
}

/**
 * Reads a provider's profile texts (JSON texts inside `VendorInfo`, comma lists, single texts)
 * in a fixed order. A malformed text stops the reading there: what was read before it is kept
 * and `incomplete` is set, so the view can still show it.
 */
export function readProfileTexts(vendor: User | null | undefined, kind: ProfileKind): ProfileTexts {
  const out = emptyTexts();
  if (!vendor) return out;
  const coach = kind === 'coach';
  out.nickName = vendor.nickName ?? '';
  out.age = vendor.age ?? '';
  const info = vendor.vendorInfo;
  try {
    if (info) {
      out.skills = info.skills ?? '';
      if (kind === 'teacher') out.major = info.major ?? '';
      if (info.type !== undefined && info.type !== '') {
        out.o2oType = O2OUtils.findO2OTypeByUserType(Number.parseInt(info.type, 10));
      }
      // The profile's own school wins over the account's. If it is present but has no alterName,
      // the account's school is not tried and the list stays empty.
      const school = info.schoolInfo ?? vendor.schoolInfo;
      if (!coach && school?.alterName !== undefined && school.alterName !== null) {
        out.schools = [school.alterName];
      }
      out.description = info.description ?? '';
      out.height = info.height ?? '';
      out.weight = info.weight ?? '';
      out.courses = info.courses ?? '';
      if (info.avatarUrl !== undefined) out.avatarUrl = info.avatarUrl;
      if (!coach) out.galleryItems = [new GalleryExampleItem('0', out.avatarUrl)];
      // Empty pieces are kept here, unlike in authorizations below: 'a,,b' gives three tags and an
      // empty text gives one. Only a missing text leaves the list empty.
      if (!coach && info.courses !== undefined) out.courseTags = info.courses.split(',');
      if (info.authorizations !== undefined) {
        out.authorizations = info.authorizations.split(',').filter((p) => p !== '');
      }
      if (info.background !== undefined) {
        for (const e of entries(info.background, 'experiences', 'background')) {
          out.experiences.push(Experience.fromJson(e));
        }
        if (kind === 'general' || kind === 'k12') {
          for (const e of entries(info.background, 'majors', 'background')) {
            out.majors.push(
              new Major({
                name: readRawText(e, 'name'),
                alterName: readRawText(e, 'alterName'),
                description: readRawText(e, 'description'),
              }),
            );
          }
        }
      }
      if (info.awards !== undefined) {
        // Awards are stored before certificates are read from the same text, so a bad certificate
        // entry does not lose the awards.
        out.awards.push(...entries(info.awards, 'awards', 'awards').map(timedRecord((f) => new Award(f))));
        out.certificates.push(
          ...entries(info.awards, 'certificates', 'awards').map(timedRecord((f) => new Certificate(f))),
        );
      }
      if (info.json !== undefined) {
        const decoded = asMap(decodeInner(info.json, 'json'), 'json');
        // Ids continue after what the gallery already holds: start is 1 behind an avatar, so
        // images get '1', '2' and so on, and 0 for the coach.
        const start = out.galleryItems.length;
        (readList(decoded, 'images') ?? []).forEach((image, i) => {
          // Images are added one by one, so for ["a", 3] the first stays in both lists while
          // service, note and webLink keep their empty defaults.
          if (typeof image !== 'string') throw new ReaderError('json.images: expected a text');
          out.images.push(image);
          out.galleryItems.push(new GalleryExampleItem(String(start + i), image));
        });
        out.service = readRawText(decoded, 'service') ?? '';
        out.note = readRawText(decoded, 'note') ?? '';
      }
    }
    // Built last and inside the try, so a record with any malformed text has no link.
    out.webLink = getO2OWebLink({ o2oType: out.o2oType, vendor });
  } catch (e) {
    // Only malformed data counts as an incomplete profile; any other error is passed on to the
    // caller.
    if (!(e instanceof ReaderError)) throw e;
    trace('provider profile: ' + e.message);
    out.incomplete = true;
  }
  return out;
}
