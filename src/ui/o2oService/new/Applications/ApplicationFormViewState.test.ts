import { describe, expect, it, vi } from 'vitest';
import { User } from '../../../../models/User';
import { fakeEffects } from '../../../../testing/fakeEffects';
import { openScreen } from '../../../../testing/openScreen';
import { decodeJson, isJsonObject, type JsonObject } from '../../../../utils/JsonText';
import { ApplicationFormViewState } from './ApplicationFormViewState';
import type { ApplicationServices } from './applicationServices';
import { ApplicationFrom } from './Model/ApplicationFrom';
import { O2OType } from '../../../../models/O2OType';

const FORM = ApplicationFrom.fromJson(
  decodeJson(
    '{"formName":"","sections":[{"fields":[' +
      '{"type":3,"fieldKey":"name","fieldName":"姓名","minText":1},{"type":3,"fieldKey":"pw","isHide":1},' +
      '{"type":2,"fieldKey":"skills","values":"甲,乙","maxSelect":2},{"type":4,"fieldKey":"ws"},' +
      '{"type":6,"fieldKey":"c"},{"type":5,"fieldKey":"s","maxSelect":1},{"type":8,"fieldKey":"i"},{"type":11,"fieldKey":"a","maxSelect":0}]}]}',
  ),
);

function services(over: Partial<ApplicationServices> = {}) {
  const store = new Map<string, string>();
  const s = {
    uid: () => '1234',
    currentUser: () => new User({ uid: '1234' }),
    o2oTypeOf: () => O2OType.fromJson({ name: '健身教练', alterName: '教练', userType: '2' }),
    getFormByUserType: vi.fn(async () => FORM),
    getStoredProfile: vi.fn(async (): Promise<JsonObject | null> => null),
    checkAgreement: vi.fn(async () => ({ status: true })),
    submit: vi.fn(async () => ({ status: true, msg: '' })),
    getString: vi.fn(async (k: string) => store.get(k) ?? null),
    saveString: vi.fn((k: string, t: string) => void store.set(k, t)),
    pickPicture: vi.fn(),
    uploadImage: vi.fn(),
    openGallery: vi.fn(),
    showAvatarSample: vi.fn(),
    ...over,
  };
  return { s: s as unknown as ApplicationServices & typeof s, store };
}

async function opened(isEdit = false, over: Partial<ApplicationServices> = {}) {
  const fx = fakeEffects();
  const { s, store } = services(over);
  const state = new ApplicationFormViewState(fx, 2, isEdit, s);
  await openScreen(state);
  return { fx, s, store, state };
}

describe('the application form', () => {
  it.each([
    ['no form', async () => null],
    ['a form the reader refuses', async () => Promise.reject(new Error('maxText: expected an integer'))],
  ])('shows the no-form dialog and saves no draft for %s', async (_what, getFormByUserType) => {
    const { fx, s, state } = await opened(false, { getFormByUserType });
    expect(fx.dialogs.map((d) => d.title)).toEqual(['找不到相应表格！']);
    expect(state.status.kind).toBe('ready');
    state.dispose();
    expect(s.saveString).not.toHaveBeenCalled();
  });

  it('restores the draft before it shows, and writes it back without hidden fields on leaving', async () => {
    const { s, state, store, fx } = await opened(false, {
      getString: vi.fn(async (k: string) =>
        k === '11234/2'
          ? '{"name":"甲","old":"旧"}'
          : k === '21234/2'
            ? '{"skills":"乙"}'
            : '{"workingStatusValue":2}',
      ),
    });
    expect(state.title).toBe('申请成为健身教练');
    expect(state.textEditingControllers.get('old')).toBe('旧');
    expect(state.selectors.get('skills')?.chosen).toEqual(['乙']);
    expect(state.workingStatus.name).toBe('兼职');
    state.setText('pw', 'secret');
    state.dispose();
    expect(s.saveString).toHaveBeenCalledTimes(3);
    expect(JSON.parse(store.get('11234/2')!)).toEqual({ name: '甲', old: '旧' });
    expect(fx.toasts).toEqual(['数据已保存在本地！']);
  });

  it('leaving before the draft arrived keeps the stored draft', async () => {
    const fx = fakeEffects();
    const { s } = services({ getString: vi.fn(() => new Promise<string | null>(() => {})) });
    const state = new ApplicationFormViewState(fx, 2, false, s);
    state.open();
    await vi.waitFor(() => expect(s.getString).toHaveBeenCalled());
    state.dispose();
    expect(s.saveString).not.toHaveBeenCalled();
  });

  it('takes maxSelect 0 of a list as no cap, and other caps as given when applying', async () => {
    const { state, fx } = await opened();
    expect(state.caps).toMatchObject({ maxAwards: Infinity, maxSchools: 1 });
    state.onSchoolSelected(
      Object.assign(new (await import('../../../../models/School')).School(), { schoolId: '1' }),
    );
    state.addSchool();
    expect(fx.toasts).toEqual(['最多只能天加1个学校信息！']);
  });

  it('refuses a city already listed', async () => {
    const { state, fx } = await opened();
    const { Geo } = await import('../../../../models/Geo');
    state.onCitySelect(new Geo({ city: 'Toronto', cityId: '1' }));
    state.onCitySelect(new Geo({ city: 'Toronto', cityId: '1' }));
    expect(state.cities).toHaveLength(1);
    expect(fx.toasts).toEqual(['您已经选择了该城市，不能重复添加！']);
  });

  it('edit mode puts the stored profile back: addresses to file records, ids in stored order, the working status', async () => {
    const profile = decodeJson(
      JSON.stringify({
        type: 2,
        avatarUrl: 'http://f/none.png',
        name: '甲',
        skills: '甲,乙',
        ws: 2,
        c: '12,15',
        geoInfoList: [
          { cityId: '15', city: 'B' },
          { cityId: '12', city: 'A' },
        ],
        s: '1',
        i: 'http://f/1.png,http://f/gone.png',
        fileList: [{ fileUrl: 'http://f/1.png', fileId: 'F1' }],
        a: '[{"time":"2020-01-01","title":"金牌"}]',
      }),
    );
    const { state } = await opened(true, {
      getStoredProfile: vi.fn(async () => (isJsonObject(profile) ? profile : null)),
    });
    expect(state.title).toBe('修改我的教练资料');
    expect(state.cities.map((c) => c.city)).toEqual(['A', 'B']);
    expect(state.selectedSchoolList).toEqual([]);
    expect(state.images.map((f) => f.fileId)).toEqual(['F1']);
    expect(state.avatar).toBeNull();
    expect(state.workingStatus.name).toBe('兼职');
    expect(state.awards[0]).toMatchObject({ time: '2020-01-01', title: '金牌' });
    expect(state.caps.maxSchools).toBe(20);
  });
});

describe('the submission', () => {
  it('an unsigned agreement opens to be signed, and its signature submits', async () => {
    const { state, fx, s } = await opened(false, {
      checkAgreement: vi.fn(async () => ({ status: false, value: decodeJson('{"title":"协议"}') })),
    });
    state.setText('name', '甲');
    await state.checkAgreementIsSigned();
    expect(s.submit).not.toHaveBeenCalled();
    fx.lastPush('AgreementPage').onSignComplete?.();
    await vi.waitFor(() => expect(fx.closes).toHaveLength(1));
    expect(vi.mocked(s.submit).mock.calls[0][0]).toMatchObject({
      userType: 2,
      uid: '1234',
      name: '甲',
      ws: 1,
    });
    expect(fx.toasts).toEqual(['成功递交申请！', '数据已保存在本地！']);
  });

  it('a failing check shows its message and sends nothing; a refused check without agreement shows msgCHN', async () => {
    const { state, fx, s } = await opened();
    await state.checkAgreementIsSigned();
    expect(fx.toasts).toEqual(['姓名 不能为空！']);
    const refused = await opened(false, {
      checkAgreement: vi.fn(async () => ({ status: false, msgCHN: '请先登录！' })),
    });
    await refused.state.checkAgreementIsSigned();
    expect(refused.fx.toasts).toEqual(['请先登录！']);
    expect(s.submit).not.toHaveBeenCalled();
  });

  it('a refused submission keeps the screen and its values, without a message of its own', async () => {
    const { state, fx } = await opened(false, { submit: vi.fn(async () => ({ status: false, msg: 'no' })) });
    state.setText('name', '甲');
    await state.checkAgreementIsSigned();
    expect(fx.closes).toEqual([]);
    expect(fx.toasts).toEqual([]);
  });
});
