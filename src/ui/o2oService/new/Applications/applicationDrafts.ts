import { CustomFile } from '../../../../models/CustomFile';
import { Experience } from '../../../../models/Experience';
import { Geo } from '../../../../models/Geo';
import { School } from '../../../../models/School';
import { decodeJson, encodeJson, isJsonObject, JsonNumber, textOf } from '../../../../lib/JsonText';
import { WorkingStatus } from './Components/WorkingStatus';
import { awardOf, certificateOf, type FormLists } from './formValues';

/** The three draft entries of one user and occupation: texts, choices, the rest. */
export function draftKeys(uid: string, userType: number): [string, string, string] {
  const tail = `${uid}/${userType}`;
  return [`1${tail}`, `2${tail}`, `3${tail}`];
}

function objectText(map: ReadonlyMap<string, string>, skip: ReadonlySet<string> = new Set()): string {
  const out: Record<string, string> = {};
  for (const [k, v] of map) if (!skip.has(k)) Object.defineProperty(out, k, { value: v, enumerable: true });
  return encodeJson(out);
}

/** Entry 1: every text by key, hidden fields left out. */
export function textsEntry(texts: ReadonlyMap<string, string>, hidden: ReadonlySet<string>): string {
  return objectText(texts, hidden);
}

/** Entry 2: every selector choice by key. */
export function choicesEntry(choices: ReadonlyMap<string, string>): string {
  return objectText(choices);
}

/** Entry 3: the lists, each key written only when it holds something. */
export function othersEntry(v: FormLists): string {
  const out: Record<string, unknown> = {};
  if (v.gis !== '') out.gis = v.gis;
  if (v.cities.length > 0) out.cities = v.cities.map((c) => ({ cityId: c.cityId, city: c.city }));
  if (v.selectedSchoolList.length > 0)
    out.selectedSchoolList = v.selectedSchoolList.map((s) => ({
      alterName: s.alterName,
      name: s.name,
      schoolId: s.schoolId,
      shoid: s.shoid,
    }));
  if (v.experiences.length > 0) out.experiences = v.experiences.map((e) => e.toJson());
  if (v.certificates.length > 0) out.certificates = v.certificates.map((c) => c.toJson());
  if (v.awards.length > 0) out.awards = v.awards.map((a) => a.toJson());
  if (v.images.length > 0) out._images = v.images.map((f) => f.toJson());
  if (v.avatar && v.avatar.fileUrl && v.avatar.fileId)
    out._avatar = { fileUrl: v.avatar.fileUrl, fileId: v.avatar.fileId };
  out.workingStatusValue = v.workingStatus.value;
  return encodeJson(out);
}

/** A stored entry of texts or choices as ordered pairs; nothing for a missing or empty one. */
export function readPairs(text: string | null): Array<[string, string]> {
  if (text === null) return [];
  const v = decodeJson(text);
  if (!isJsonObject(v)) return [];
  return Object.entries(v).map(([k, value]) => [k, textOf(value) ?? 'null']);
}

/**
 * Applies a stored entry 3 to `into`, key by key; a value of the wrong kind stops there
 * (what came before stays), as an unreadable entry does.
 */
export function applyOthers(text: string | null, into: FormLists): void {
  if (text === null) return;
  const v = decodeJson(text);
  if (!isJsonObject(v)) return;
  const list = (key: string) => {
    const l = v[key];
    if (!Array.isArray(l)) throw new Error(`${key}: not a list`);
    return l;
  };
  const has = (key: string) => v[key] !== undefined && v[key] !== null;
  if (has('gis')) {
    if (typeof v.gis !== 'string') throw new Error('gis: not a text');
    into.gis = v.gis;
  }
  if (has('cities')) into.cities = list('cities').map((e) => Geo.fromJson(e));
  if (has('selectedSchoolList'))
    into.selectedSchoolList = list('selectedSchoolList').map((e) => School.fromJson(e));
  if (has('experiences')) into.experiences = list('experiences').map((e) => Experience.fromJson(e));
  if (has('certificates')) into.certificates = list('certificates').map(certificateOf);
  if (has('awards')) into.awards = list('awards').map(awardOf);
  if (has('_images')) into.images = list('_images').map((e) => CustomFile.fromJson(e));
  if (has('_avatar')) into.avatar = CustomFile.fromJson(v._avatar);
  if (has('workingStatusValue')) {
    const n = v.workingStatusValue;
    if (!(n instanceof JsonNumber) || !/^-?\d+$/.test(n.literal))
      throw new Error('workingStatusValue: not an integer');
    into.workingStatus = WorkingStatus.of(Number(n.literal)) ?? into.workingStatus;
  }
}
