import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Multipart } from '@fastify/multipart';
import { fail, GUEST_UID, ok, type DevContext } from '../DevContext';
import { UPLOAD_DIR } from './files';

/** One stored upload, for the tests. */
export interface StoredUpload {
  fileId: string;
  /** The form's text fields as sent (requestData still a JSON text). */
  fields: Record<string, string>;
  /** The file name the client gave its part. */
  fileName: string;
  size: number;
  externalUrl: string;
  /** 1 video, 2 audio, 3 picture, 4 document (by the part's type or name). */
  fileType?: number;
}

export interface UploadState {
  uploads: StoredUpload[];
}

/** The stored upload `fileId`, when the account `uid` sent it (an upload's form names its sender). */
export function ownUpload(ctx: DevContext, uid: string, fileId: string): StoredUpload | undefined {
  const upload = (ctx.state.uploads as UploadState | undefined)?.uploads.find((u) => u.fileId === fileId);
  if (!upload) return undefined;
  try {
    const sender = (JSON.parse(upload.fields.requestData ?? '{}') as { uid?: unknown }).uid;
    return String(sender) === uid ? upload : undefined;
  } catch {
    return undefined;
  }
}

/** The platform's file type of an upload: 1 video, 2 audio, 3 picture, 4 anything else. */
export function fileTypeOf(mimeType: string, fileName: string): number {
  const kind = mimeType.split('/')[0];
  if (kind === 'image') return 3;
  if (kind === 'audio') return 2;
  if (kind === 'video') return 1;
  const ext = fileName.split('.').pop()?.toLowerCase() ?? '';
  if (['jpg', 'jpeg', 'png', 'gif', 'webp'].includes(ext)) return 3;
  if (['webm', 'ogg', 'opus', 'm4a', 'aac', 'wav', 'mp3'].includes(ext)) return 2;
  if (['mp4', 'mov'].includes(ext)) return 1;
  return 4;
}

function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return cleaned === '' ? 'file' : cleaned;
}

/** File name endings by the part's type, so that the file host serves an upload as what it is. */
const ENDINGS: Record<string, string[]> = {
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/png': ['.png'],
  'image/gif': ['.gif'],
  'image/webp': ['.webp'],
  'audio/webm': ['.webm'],
  'video/webm': ['.webm'],
  'audio/ogg': ['.ogg', '.opus'],
  'audio/mp4': ['.m4a'],
  'audio/aac': ['.aac'],
  'audio/mpeg': ['.mp3'],
  'audio/wav': ['.wav'],
  'video/mp4': ['.mp4'],
  'video/quicktime': ['.mov'],
  'application/pdf': ['.pdf'],
};

/** The stored name: the client's name, given the ending of its type when it has another one. */
export function diskNameOf(fileId: string, fileName: string, mimeType: string): string {
  const name = safeName(fileName);
  const endings = ENDINGS[mimeType.split(';')[0].trim().toLowerCase()];
  const fits = !endings || endings.some((e) => name.toLowerCase().endsWith(e));
  return `${fileId}-${name}${fits ? '' : endings[0]}`;
}

/**
 * The upload server's "/upload/add": stores the file under the upload folder, which the file
 * host serves back, and answers with the file's record. With the test controls on, the file
 * host also serves downloads that are slow or that break halfway.
 */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    const s: UploadState = { uploads: [] };
    ctx.state.uploads = s;
  });
  const state = () => ctx.state.uploads as UploadState;

  ctx.servers.upload.post('/upload/add', async (req) => {
    if (!req.isMultipart()) return fail('40001', '上传格式错误', '上传格式错误');
    const who = ctx.identity(req);
    if (who.badToken) {
      return fail('12141', '[BusinessException] code = 12141, message = 登录过时', '登录过时，请重新登录！');
    }
    const fields: Record<string, string> = {};
    let stored: {
      fileId: string;
      fileName: string;
      size: number;
      diskName: string;
      fileType: number;
    } | null = null;
    for await (const part of req.parts() as AsyncIterable<Multipart>) {
      if (part.type === 'file') {
        const fileId = 'FID_' + randomBytes(8).toString('hex');
        const diskName = diskNameOf(fileId, part.filename, part.mimetype);
        await pipeline(part.file, createWriteStream(join(UPLOAD_DIR, diskName)));
        stored = {
          fileId,
          fileName: part.filename,
          size: part.file.bytesRead,
          diskName,
          fileType: fileTypeOf(part.mimetype, part.filename),
        };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    let requestUid = '';
    try {
      requestUid = String((JSON.parse(fields.requestData ?? '{}') as { uid?: unknown }).uid ?? '');
    } catch {
      return fail('40002', '上传参数错误', '上传参数错误');
    }
    // The form names its account twice; both must be the account of the login token.
    if (requestUid !== who.uid || (fields.uid ?? GUEST_UID) !== who.uid) {
      return fail('40300', '[BusinessException] code = 40300, message = 身份不符', '身份不符');
    }
    if (!stored) return fail('40003', '没有文件', '没有文件');
    const externalUrl = `${ctx.urls.files}/uploads/${stored.diskName}`;
    state().uploads.push({
      fileId: stored.fileId,
      fields,
      fileName: stored.fileName,
      size: stored.size,
      externalUrl,
      fileType: stored.fileType,
    });
    return ok([
      {
        fileId: stored.fileId,
        externalUrl,
        fileUrl: externalUrl,
        fileType: stored.fileType,
        fileName: stored.fileName,
        size: stored.size,
      },
    ]);
  });

  if (!ctx.testControl) return;

  // 1000 bytes announced, 400 sent, then the connection breaks.
  ctx.servers.files.get('/__test/halfway/:name', (_req, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'application/pdf',
      'content-length': '1000',
      'access-control-allow-origin': '*',
    });
    res.write(Buffer.alloc(400, 1));
    setTimeout(() => res.destroy(), 50);
  });

  // 5 chunks of 200 bytes, 60 ms apart.
  ctx.servers.files.get('/__test/slow/:name', (_req, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'application/pdf',
      'content-length': '1000',
      'access-control-allow-origin': '*',
    });
    let sent = 0;
    const timer = setInterval(() => {
      res.write(Buffer.alloc(200, 2));
      sent += 1;
      if (sent === 5) {
        clearInterval(timer);
        res.end();
      }
    }, 60);
  });
}
