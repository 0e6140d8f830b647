import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';
import { ownUpload, type UploadState } from './uploads';

interface FormsFixture {
  list: Array<Record<string, unknown>>;
  forms: Record<string, { sections?: Array<{ fields?: Array<Record<string, unknown>> }> }>;
}

/** The applications sent, one per account and user type ("uid|type"), in the submission's shape. */
export interface ApplicationState {
  stored: Map<string, Record<string, unknown>>;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The form of a user type, the first of the list as the app picks it. */
function formOf(ctx: DevContext, userType: string) {
  const f = ctx.fixture<FormsFixture>('applicationForms.json');
  const entry = f.list.find((e) => text(e.userType) === userType);
  return entry ? f.forms[text(entry.formId)] : undefined;
}

/**
 * A stored application as "/vendor/info/query/app.php" answers it: file ids become addresses
 * (with `fileList`), city and school ids come with their records (`geoInfoList`,
 * `schoolInfos`), and list fields become JSON texts.
 */
export function profileOf(ctx: DevContext, sent: Record<string, unknown>): Record<string, unknown> {
  const userType = text(sent.userType);
  const uploads = (ctx.state.uploads as UploadState).uploads;
  const fileList: Array<Record<string, unknown>> = [];
  const addressOf = (fileId: string) => {
    const up = uploads.find((u) => u.fileId === fileId);
    if (!up) return '';
    if (!fileList.some((f) => f.fileId === fileId))
      fileList.push({ fileId, fileUrl: up.externalUrl, fileType: 3 });
    return up.externalUrl;
  };
  const geo = ctx.fixture<{
    cities: Array<Record<string, unknown>>;
    schools: Array<Record<string, unknown>>;
  }>('geo.json');
  const out: Record<string, unknown> = { ...sent, type: Number(userType), vendorId: text(sent.uid), flag: 1 };
  if (sent.avatarUrl !== undefined) out.avatarUrl = addressOf(text(sent.avatarUrl));
  const fields = (formOf(ctx, userType)?.sections ?? []).flatMap((s) => s.fields ?? []);
  for (const field of fields) {
    const key = text(field.fieldKey);
    if (key === '' || !(key in sent)) continue;
    const v = sent[key];
    switch (field.type) {
      case 8:
        out[key] = text(v)
          .split(',')
          .filter((id) => id !== '')
          .map(addressOf)
          .join(',');
        break;
      case 10:
      case 11:
      case 12:
        out[key] = JSON.stringify(v);
        break;
      case 6:
        out.geoInfoList = geo.cities.filter((c) => text(v).split(',').includes(text(c.cityId)));
        break;
      case 5:
        out.schoolInfos = geo.schools.filter((s) => text(v).split(',').includes(text(s.schoolId)));
        break;
      default:
        break;
    }
  }
  out.fileList = fileList;
  return out;
}

/** The stored applications of an account, in the query shape. */
export function storedProfiles(ctx: DevContext, uid: string): Array<Record<string, unknown>> {
  const s = ctx.state.vendorApplications as ApplicationState;
  return [...s.stored.entries()].filter(([k]) => k.startsWith(`${uid}|`)).map(([, v]) => profileOf(ctx, v));
}

/**
 * The server-defined application forms per user type, and the applications: one per account
 * and type, a repeat replacing it. The applicant is the login token's account.
 */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    ctx.state.vendorApplications = { stored: new Map() } satisfies ApplicationState;
  });
  const api = ctx.servers.api;

  api.post('/form/info/query.php', async () => ok(ctx.fixture<FormsFixture>('applicationForms.json').list));

  api.post('/form/info/query/formId.php', async (req) => {
    const form = ctx.fixture<FormsFixture>('applicationForms.json').forms[text(bodyOf(req).formId)];
    return form
      ? ok(form)
      : fail('12137', '[BusinessException] code = 12137, message = 没有记录', '没有记录');
  });

  api.post('/vendor/info/add/app.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const body = bodyOf(req);
    const userType = text(body.userType);
    if (!formOf(ctx, userType)) return fail('30404', '没有该类型的表格', '没有该类型的表格');
    // A file of the application is one the applicant uploaded, never another account's.
    const uploads = (ctx.state.uploads as UploadState).uploads;
    const fileFields = (formOf(ctx, userType)?.sections ?? [])
      .flatMap((sec) => sec.fields ?? [])
      .filter((f) => f.type === 8)
      .map((f) => text(f.fieldKey));
    const fileIds = [body.avatarUrl, ...fileFields.map((k) => body[k])].flatMap((v) => text(v).split(','));
    const foreign = fileIds.some(
      (id) => id !== '' && uploads.some((u) => u.fileId === id) && !ownUpload(ctx, who.uid, id),
    );
    if (foreign) return fail('40404', '[BusinessException] code = 40404, message = 文件不存在', '文件不存在');
    const s = ctx.state.vendorApplications as ApplicationState;
    s.stored.set(`${who.uid}|${userType}`, { ...body, uid: who.uid });
    return ok();
  });
}
