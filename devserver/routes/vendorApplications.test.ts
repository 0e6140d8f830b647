import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';
import type { UploadState } from './uploads';

const s = routeTestServer();

const profiles = async (uid: string) =>
  (await s.post('/vendor/info/query/app.php', { vendorId: uid, type: '2', uid }, uid)).value as Array<
    Record<string, unknown>
  >;

describe('application forms', () => {
  it('lists the forms and gives one by id', async () => {
    const list = (await s.post('/form/info/query.php', { uid: '10001' }, '10001')).value as Array<
      Record<string, unknown>
    >;
    expect(list[0]).toMatchObject({ userType: 2, formId: 17 });
    const form = (await s.post('/form/info/query/formId.php', { uid: '10001', formId: '17' }, '10001'))
      .value as {
      sections: unknown[];
    };
    expect(form.sections.length).toBeGreaterThan(0);
    expect((await s.post('/form/info/query/formId.php', { formId: '99' })).status).toBe(false);
  });
});

describe('/vendor/info/add/app.php', () => {
  it('keeps one application per account and type and answers it in the query shape', async () => {
    (s.handle.context.state.uploads as UploadState).uploads.push(
      {
        fileId: 'FA',
        fields: { requestData: '{"uid":"10001"}' },
        fileName: 'a.jpg',
        size: 1,
        externalUrl: 'http://files/a.jpg',
        fileType: 3,
      },
      {
        fileId: 'F1',
        fields: { requestData: '{"uid":"10001"}' },
        fileName: '1.jpg',
        size: 1,
        externalUrl: 'http://files/1.jpg',
        fileType: 3,
      },
    );
    const sent = {
      userType: 2,
      uid: '10001',
      avatarUrl: 'FA',
      realName: '甲',
      skills: '减脂',
      cityIds: '2,1',
      schoolIds: '29',
      images: 'F1',
      background: [{ startTime: '2020-01-01', endTime: '2021-01-01', title: '教练' }],
      workingStatus: 2,
    };
    expect((await s.post('/vendor/info/add/app.php', sent, '10001')).status).toBe(true);
    expect((await s.post('/vendor/info/add/app.php', { ...sent, realName: '乙' }, '10001')).status).toBe(
      true,
    );
    const rows = await profiles('10001');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      type: 2,
      realName: '乙',
      avatarUrl: 'http://files/a.jpg',
      images: 'http://files/1.jpg',
      background: JSON.stringify(sent.background),
      cityIds: '2,1',
      flag: 1,
    });
    expect((rows[0].fileList as unknown[]).length).toBe(2);
    expect((rows[0].geoInfoList as Array<{ cityId: string }>).map((g) => g.cityId).sort()).toEqual([
      '1',
      '2',
    ]);
    expect((rows[0].schoolInfos as Array<{ schoolId: string }>)[0].schoolId).toBe('29');
  });

  it('replaces a sample record of the same type and refuses a guest and another account', async () => {
    expect(
      (await s.post('/vendor/info/add/app.php', { userType: 2, uid: '10003', realName: '丙' }, '10003'))
        .status,
    ).toBe(true);
    const rows = await profiles('10003');
    expect(rows.filter((r) => String(r.type) === '2')).toHaveLength(1);
    expect(rows[0].realName).toBe('丙');
    expect((await s.post('/vendor/info/add/app.php', { userType: 2, uid: '00000' })).status).toBe(false);
    expect((await s.post('/vendor/info/add/app.php', { userType: 2, uid: '10002' }, '10001')).status).toBe(
      false,
    );
  });
});
