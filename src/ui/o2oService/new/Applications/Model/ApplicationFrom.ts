import { asMap, ReaderError } from '../../../../../models/JsonRead';
import { JsonNumber, textOf, type JsonObject, type JsonValue } from '../../../../../lib/JsonText';

/** The codes of `SectionField.type`: which input a field is. There is no code 9. */
export const FieldType = {
  inputMultiLine: 1,
  selector: 2,
  input: 3,
  workStatusSelector: 4,
  schoolSelect: 5,
  citySelect: 6,
  gisInput: 7,
  imagePicker: 8,
  expInput: 10,
  awardInput: 11,
  certInput: 12,
} as const;

/** The codes of `SectionField.keyboardType`; any other value means the plain text keyboard. */
export const CustomKeyboardType = {
  number: 1,
  phone: 2,
  url: 3,
  emailAddress: 4,
  datetime: 5,
  multiline: 6,
  visiblePassword: 7,
  text: 9,
} as const;

/** A provider profile's `flag` while the application or its latest change is reviewed. */
export const ApplicationStatus = { inReview: 1 } as const;

/** A member that must be a JSON integer (5, not 5.0 nor "5"), or absent. */
function strictInt(m: JsonObject, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (v instanceof JsonNumber && /^-?\d+$/.test(v.literal)) return Number(v.literal);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new ReaderError(`${key}: expected an integer`);
}

/** A member that must be a JSON text, or absent. */
function strictText(m: JsonObject, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new ReaderError(`${key}: expected a text`);
}

/** Any value's text form, or null when absent. */
function looseText(m: JsonObject, key: string): string | null {
  return textOf(m[key]);
}

/** A comma text cut as it stands (pieces untrimmed, empty ones kept), or a list of texts. */
function readValues(v: JsonValue | undefined): string[] {
  if (v === undefined || v === null) return [];
  if (typeof v === 'string') return v.split(',');
  if (Array.isArray(v)) {
    return v.map((item) => {
      if (typeof item !== 'string') throw new ReaderError('values: expected texts');
      return item;
    });
  }
  return [];
}

function readList<T>(v: JsonValue | undefined, read: (item: JsonValue) => T): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ReaderError('expected a list');
  return v.map(read);
}

/** One input of a form. */
export class SectionField {
  constructor(
    readonly type: number | null = null,
    readonly fieldKey: string | null = null,
    readonly fieldName: string | null = null,
    readonly trailing: string | null = null,
    readonly hintText: string | null = null,
    readonly maxText: number | null = null,
    readonly minText: number | null = null,
    readonly keyboardType: number | null = null,
    readonly isHide: number | null = null,
    readonly values: readonly string[] = [],
    readonly maxSelect: number | null = null,
    readonly minSelect: number | null = null,
  ) {}

  /** Reads strictly: an integer member holding anything but an integer fails the whole form. */
  static fromJson(json: unknown): SectionField {
    const m = asMap(json, 'SectionField');
    return new SectionField(
      strictInt(m, 'type'),
      strictText(m, 'fieldKey'),
      strictText(m, 'fieldName'),
      strictText(m, 'trailing'),
      strictText(m, 'hintText'),
      strictInt(m, 'maxText'),
      strictInt(m, 'minText'),
      strictInt(m, 'keyboardType'),
      strictInt(m, 'isHide'),
      readValues(m.values),
      strictInt(m, 'maxSelect'),
      strictInt(m, 'minSelect'),
    );
  }

  /** The label of messages: the name, else the key, else "". */
  get label(): string {
    return this.fieldName ?? this.fieldKey ?? '';
  }

  /** The key, when it is one a value can be kept under. */
  get key(): string | null {
    return this.fieldKey === null || this.fieldKey === '' ? null : this.fieldKey;
  }
}

/** One titled group of fields. */
export class FormSection {
  constructor(
    readonly title: string | null = null,
    readonly fields: readonly SectionField[] = [],
  ) {}

  static fromJson(json: unknown): FormSection {
    const m = asMap(json, 'FormSection');
    return new FormSection(
      looseText(m, 'title'),
      readList(m.fields, (f) => SectionField.fromJson(f)),
    );
  }
}

/** One application form as the server defines it. */
export class ApplicationFrom {
  constructor(
    readonly formName: string | null = null,
    readonly applyId: string | null = null,
    readonly sections: readonly FormSection[] = [],
    readonly formType: string | null = null,
    readonly formId: string | null = null,
    readonly userType: string | null = null,
  ) {}

  static fromJson(json: unknown): ApplicationFrom {
    const m = asMap(json, 'ApplicationFrom');
    return new ApplicationFrom(
      looseText(m, 'formName'),
      looseText(m, 'applyId'),
      readList(m.sections, (s) => FormSection.fromJson(s)),
      looseText(m, 'formType'),
      looseText(m, 'formId'),
      looseText(m, 'userType'),
    );
  }

  /** Every field of every section, in form order. */
  get allFields(): SectionField[] {
    return this.sections.flatMap((s) => [...s.fields]);
  }

  /** The first field of the whole form of `type`. */
  firstOf(type: number): SectionField | undefined {
    return this.allFields.find((f) => f.type === type);
  }
}
