import { CustomFile } from '../../../../models/CustomFile';
import { Experience } from '../../../../models/Experience';
import { Geo } from '../../../../models/Geo';
import { School } from '../../../../models/School';
import { DataUtils } from '../../../../utils/DataUtils';
import { decodeJson, encodeJson, isJsonObject, textOf, type JsonObject } from '../../../../lib/JsonText';
import { WorkingStatus } from './Components/WorkingStatus';
import { awardOf, certificateOf, type FormLists } from './formValues';
import { FieldType, type ApplicationFrom } from './Model/ApplicationFrom';

/** The form as a stored profile fills it: its texts and choices by field key, and its lists. */
export interface ProfileTarget extends FormLists {
  readonly textEditingControllers: Map<string, string>;
  readonly dataCollections: Map<string, string>;
  /** The profile's file records, which addresses are matched against. */
  readonly storedFiles: CustomFile[];
}

/** The file records of a stored profile; a record the reader refuses is left out. */
export function storedFilesOf(info: JsonObject): CustomFile[] {
  const files: CustomFile[] = [];
  if (!Array.isArray(info.fileList)) return files;
  for (const f of info.fileList) {
    try {
      files.push(CustomFile.fromJson(f));
    } catch {
      // A file record the reader refuses matches no picture.
    }
  }
  return files;
}

/**
 * Puts a stored provider profile back into the form, field by field. Throws at a stored value
 * of the wrong kind; what was filled before it stays.
 */
export function parseDataToForm(form: ApplicationFrom, info: JsonObject, target: ProfileTarget): void {
  const avatarUrl = textOf(info.avatarUrl);
  if (avatarUrl)
    target.avatar = DataUtils.findFileinFileList({ fileUrl: avatarUrl, files: target.storedFiles }) ?? null;
  for (const field of form.allFields) {
    const key = field.key;
    if (key === null || !(key in info)) continue;
    const value = info[key];
    const text = textOf(value);
    switch (field.type) {
      case FieldType.input:
      case FieldType.inputMultiLine:
        target.textEditingControllers.set(key, text ?? 'null');
        break;
      case FieldType.selector:
        target.dataCollections.set(key, text ?? 'null');
        break;
      case FieldType.gisInput:
        if (typeof value !== 'string') throw new Error(`${key}: not a text`);
        target.gis = value;
        break;
      case FieldType.awardInput: {
        const list = decodedList(value);
        if (list) target.awards = list.map(awardOf);
        break;
      }
      case FieldType.expInput: {
        const list = decodedList(value);
        if (list) target.experiences = list.map((e) => Experience.fromJson(e));
        break;
      }
      case FieldType.certInput: {
        const list = decodedList(value);
        if (list) target.certificates = list.map(certificateOf);
        break;
      }
      case FieldType.citySelect:
        if (Array.isArray(info.geoInfoList) && text) {
          const areas = info.geoInfoList.filter(isJsonObject);
          target.cities = idsOf(value).flatMap((id) =>
            areas.filter((a) => typeof a.cityId === 'string' && a.cityId === id).map((a) => Geo.fromJson(a)),
          );
        }
        break;
      case FieldType.schoolSelect:
        if (Array.isArray(info.schoolInfos) && text) {
          const schools = info.schoolInfos.filter(isJsonObject);
          target.selectedSchoolList = idsOf(value).flatMap((id) =>
            schools
              .filter((s) => typeof s.schoolId === 'string' && s.schoolId === id)
              .map((s) => School.fromJson(s)),
          );
        }
        break;
      case FieldType.imagePicker:
        if (text) {
          target.images = idsOf(value)
            .filter((p) => p !== '')
            .map((url) => DataUtils.findFileinFileList({ fileUrl: url, files: target.storedFiles }))
            .filter((f): f is CustomFile => f !== undefined);
        }
        break;
      case FieldType.workStatusSelector: {
        // The stored status is read back, so that saving keeps it.
        const status = WorkingStatus.of(Number(text));
        if (status) target.workingStatus = status;
        break;
      }
      default:
        break;
    }
  }
}

/** A stored list text ("[…]") decoded, or null when it is empty or holds no list. */
function decodedList(value: unknown): unknown[] | null {
  if (value === null || value === undefined || value === '') return null;
  const text = typeof value === 'string' ? value : encodeJson(value);
  const decoded = decodeJson(text);
  return Array.isArray(decoded) ? decoded : null;
}

function idsOf(value: unknown): string[] {
  return (textOf(value) ?? '').split(',');
}
