import { Award } from '../../../../models/Award';
import { Certificate } from '../../../../models/Certificate';
import type { CustomFile } from '../../../../models/CustomFile';
import { Experience } from '../../../../models/Experience';
import type { Geo } from '../../../../models/Geo';
import type { School } from '../../../../models/School';
import { FieldType, type ApplicationFrom, type SectionField } from './Model/ApplicationFrom';
import type { WorkingStatus } from './Components/WorkingStatus';

/** What the form holds besides its texts and selector choices. */
export interface FormLists {
  workingStatus: WorkingStatus;
  cities: Geo[];
  selectedSchoolList: School[];
  gis: string;
  images: CustomFile[];
  avatar: CustomFile | null;
  experiences: Experience[];
  certificates: Certificate[];
  awards: Award[];
}

/** The values of the whole form: texts and choices by field key, then the lists. */
export interface FormValues extends FormLists {
  userType: number;
  uid: string;
  textEditingControllers: ReadonlyMap<string, string>;
  dataCollections: ReadonlyMap<string, string>;
}

/** A number as the shortest decimal that reads back the same, a whole one keeping ".0" (43 → "43.0"). */
export function doubleText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The map point text: latitude, ":", longitude. */
export function gisText(latitude: number, longitude: number): string {
  return `${doubleText(latitude)}:${doubleText(longitude)}`;
}

/** The point a `gis` text draws: two pieces give it ("" reads 0); anything else gives 0, 0. */
export function gisPoint(gis: string | null | undefined): { latitude: number; longitude: number } {
  const pieces = (gis ?? '').split(':');
  if (gis === null || gis === undefined || pieces.length !== 2) return { latitude: 0, longitude: 0 };
  const read = (p: string) => {
    const n = p === '' ? 0 : Number(p);
    return Number.isFinite(n) ? n : 0;
  };
  return { latitude: read(pieces[0]), longitude: read(pieces[1]) };
}

/** A selector's stored choice as the list it starts with: pieces blank after trimming dropped. */
export function choiceList(stored: string | undefined): string[] {
  if (stored === undefined) return [];
  return stored.split(',').filter((p) => p.trim() !== '');
}

/** A confirmed choice as it is stored: the non-blank items joined by ",". */
export function choiceText(list: readonly string[]): string {
  return list.filter((p) => p.trim() !== '').join(',');
}

/**
 * The submission, in its key order (a later value of a key replaces the earlier one in place).
 * List values, the map point and the working status go under the first field of their kind.
 */
export function generateSubmitData(form: ApplicationFrom | null, v: FormValues): Map<string, unknown> {
  const out = new Map<string, unknown>();
  out.set('userType', v.userType);
  out.set('uid', v.uid);
  if (v.avatar && v.avatar.fileId) out.set('avatarUrl', v.avatar.fileId);
  for (const [k, text] of v.textEditingControllers) out.set(k, text);
  for (const [k, choice] of v.dataCollections) out.set(k, choice);
  if (!form) return out;
  const put = (type: number, when: boolean, value: () => unknown) => {
    const field = form.firstOf(type);
    if (field && when) out.set(field.fieldKey ?? '', value());
  };
  put(FieldType.gisInput, v.gis !== '', () => v.gis);
  put(FieldType.citySelect, v.cities.length > 0, () => v.cities.map((c) => c.cityId).join(','));
  put(FieldType.schoolSelect, v.selectedSchoolList.length > 0, () =>
    v.selectedSchoolList.map((s) => s.schoolId).join(','),
  );
  put(FieldType.expInput, v.experiences.length > 0, () => v.experiences.map((e) => e.toJson()));
  put(FieldType.certInput, v.certificates.length > 0, () => v.certificates.map((c) => c.toJson()));
  put(FieldType.awardInput, v.awards.length > 0, () => v.awards.map((a) => a.toJson()));
  put(FieldType.imagePicker, v.images.length > 0, () => v.images.map((f) => f.fileId).join(','));
  put(FieldType.workStatusSelector, true, () => v.workingStatus.value);
  return out;
}

const TEXT_KINDS: readonly number[] = [FieldType.input, FieldType.inputMultiLine, FieldType.gisInput];
const PIECE_KINDS: readonly number[] = [
  FieldType.imagePicker,
  FieldType.selector,
  FieldType.schoolSelect,
  FieldType.citySelect,
];
const LIST_KINDS: readonly number[] = [FieldType.expInput, FieldType.awardInput, FieldType.certInput];

function countRule(field: SectionField, count: number): string | null {
  const min = field.minSelect ?? 0;
  const max = field.maxSelect ?? 0;
  if (min === 1 && count === 0) return `${field.label} 不能为空！`;
  if (min > 1 && count < min) return `${field.label} 不能少于${min}！`;
  if (max > 0 && count > max) return `${field.label} 不能多于${max}！`;
  return null;
}

function textRule(field: SectionField, text: string): string | null {
  const min = field.minText ?? 0;
  const max = field.maxText ?? 0;
  if (min === 1 && text.length === 0) return `${field.label} 不能为空！`;
  if (min > 1 && text.length < min) return `${field.label} 字数不能少于${min}！`;
  if (max > 0 && text.length > max) return `${field.label} 超出长度限制，最多只能输入${max}！`;
  return null;
}

/**
 * The message of the first failing check, in form order, or null when all pass. A value the
 * submission leaves out (nothing chosen, picked or listed) counts as empty; a second field of
 * a list kind, which never gets a value of its own, is not checked.
 */
export function validationMessage(
  form: ApplicationFrom,
  payload: ReadonlyMap<string, unknown>,
): string | null {
  const firsts = new Set<SectionField>();
  for (const t of [...PIECE_KINDS, ...LIST_KINDS, FieldType.gisInput]) {
    const f = form.firstOf(t);
    if (f) firsts.add(f);
  }
  for (const field of form.allFields) {
    const key = field.key;
    if (key === null || field.type === null) continue;
    const present = payload.has(key);
    const value = payload.get(key);
    if (!present && field.type !== FieldType.selector && !firsts.has(field)) continue;
    let message: string | null = null;
    if (TEXT_KINDS.includes(field.type)) {
      message = textRule(field, present && value !== null && value !== undefined ? String(value) : '');
    } else if (PIECE_KINDS.includes(field.type)) {
      const text = present && value !== null && value !== undefined ? String(value) : '';
      message = countRule(field, text.split(',').filter((p) => p.trim() !== '').length);
    } else if (LIST_KINDS.includes(field.type)) {
      if (present && (value === null || value === undefined)) continue;
      message = countRule(field, Array.isArray(value) ? value.length : 0);
    }
    if (message !== null) return message;
  }
  return null;
}

/**
 * The list caps when applying: a list field's `maxSelect` above 0 caps its kind (a later field
 * of a kind wins); 0 or less means no limit, as in validation. Editing keeps 20 everywhere.
 */
export function listCaps(form: ApplicationFrom, isEdit: boolean): Record<CapKind, number> {
  const caps: Record<CapKind, number> = {
    maxSchools: 20,
    maxCities: 20,
    maxImages: 20,
    maxExperiences: 20,
    maxAwards: 20,
    maxCertificates: 20,
  };
  if (isEdit) return caps;
  for (const field of form.allFields) {
    const kind = field.type === null ? undefined : CAP_OF_TYPE[field.type];
    if (kind === undefined || field.maxSelect === null) continue;
    caps[kind] = field.maxSelect > 0 ? field.maxSelect : Number.POSITIVE_INFINITY;
  }
  return caps;
}

export type CapKind =
  'maxSchools' | 'maxCities' | 'maxImages' | 'maxExperiences' | 'maxAwards' | 'maxCertificates';

const CAP_OF_TYPE: Record<number, CapKind> = {
  [FieldType.schoolSelect]: 'maxSchools',
  [FieldType.citySelect]: 'maxCities',
  [FieldType.imagePicker]: 'maxImages',
  [FieldType.expInput]: 'maxExperiences',
  [FieldType.awardInput]: 'maxAwards',
  [FieldType.certInput]: 'maxCertificates',
};

/** The submission as it is traced: the values of hidden fields masked. */
export function maskedPayload(
  form: ApplicationFrom | null,
  payload: ReadonlyMap<string, unknown>,
): Record<string, unknown> {
  const hidden = hiddenKeys(form);
  const out: Record<string, unknown> = {};
  for (const [k, v] of payload) out[k] = hidden.has(k) ? '***' : v;
  return out;
}

/** The keys of the fields typed hidden (`isHide` 1): never traced, never kept in a draft. */
export function hiddenKeys(form: ApplicationFrom | null): Set<string> {
  const keys = new Set<string>();
  for (const f of form?.allFields ?? []) if (f.isHide === 1 && f.key !== null) keys.add(f.key);
  return keys;
}

/** Award and certificate records from stored entries with "time", "title", "description". */
export function awardOf(entry: unknown): Award {
  return new Award(timedFields(entry));
}

export function certificateOf(entry: unknown): Certificate {
  return new Certificate(timedFields(entry));
}

function timedFields(entry: unknown): { time?: string; title?: string; description?: string } {
  const m = (entry ?? {}) as Record<string, unknown>;
  const text = (v: unknown) =>
    typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v);
  return { time: text(m.time), title: text(m.title), description: text(m.description) };
}

export { Experience };
