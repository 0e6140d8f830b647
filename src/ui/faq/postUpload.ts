import { encodeJson, isJsonObject, type JsonValue } from '../../lib/JsonText';
import type { PictureFile } from '../../utils/reduceImageSize';
import type { FaqServices } from './faqServices';
import { lastSegment } from './faqRules';

/** What an upload step hands the posting step. */
export interface UploadResult {
  status: boolean;
  msg: string;
  hasSeletedFile: boolean;
  /** The stored file's record (`fileId`, `fileType`, `fileUrl`). */
  value?: Record<string, JsonValue>;
}

/** The file of a post or an answer: a picture, or a recorded clip by its reference. */
export type PostFile = { picture: PictureFile } | { clipRef: string } | null;

export const SIZE_REFUSAL = '[BusinessException] code = 12146, message = 大小不符合要求';

/**
 * Uploads a post's file to the upload server: a picture under the uid followed by its file
 * name, a clip under the uid, "_" and its file name. `requestData` is sent as JSON text. A
 * reply without a stored file record counts as a failure. A refusal for the file's size toasts
 * "文件大小不符合要求！" through `toast`.
 */
export async function uploadPostFile(
  services: Pick<FaqServices, 'upload' | 'uid' | 'recorder'>,
  file: PostFile,
  requestData: Record<string, unknown>,
  toast: (text: string) => void,
): Promise<UploadResult> {
  const result: UploadResult = { status: false, msg: '', hasSeletedFile: false };
  if (file === null) {
    result.msg = 'no file selected';
    return result;
  }
  const uid = services.uid();
  let blob: Blob | null;
  let fileName: string;
  if ('picture' in file) {
    blob = file.picture.blob;
    fileName = uid + lastSegment(file.picture.path);
  } else {
    blob = await services.recorder().read(file.clipRef);
    fileName = `${uid}_${lastSegment(file.clipRef)}`;
  }
  result.hasSeletedFile = true;
  if (!blob) return result;
  const reply = await services.upload(encodeJson(requestData), { blob, fileName });
  const first = Array.isArray(reply.value) ? reply.value[0] : undefined;
  if (reply.status === true && isJsonObject(first) && first.fileId !== undefined && first.fileId !== null) {
    result.status = true;
    result.value = first;
  } else if (reply.msg === SIZE_REFUSAL) {
    toast('文件大小不符合要求！');
  }
  return result;
}
