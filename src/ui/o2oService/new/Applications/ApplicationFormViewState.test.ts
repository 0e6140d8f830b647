/*
 * Runs the form's state without drawing it, on fake services and on effects that record toasts and
 * dialogs. The cases follow its life: a form that does not come, a draft restored and written
 * back, an exit in the middle of loading, and the limits on schools and cities. `dispose` matters
 * in several of them, since leaving is what writes the draft.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeEffects } from '../../../../testing/fakeEffects';
import { opened, services } from '../../../../testing/applicationFormFakes';
import { ApplicationFormViewState } from './ApplicationFormViewState';

describe('the application form', () => {
  // An absent form and a rejected load must end alike: the dialog, a ready screen, and `loaded`
  // still false, so leaving writes nothing.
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
    // The first key answers with the texts, the second with the choices, and any other key with
    // the remaining values.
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
    // The text is set but missing from the draft checked below: `pw` is a hidden field's key.
    state.setText('pw', 'secret');
    state.dispose();
    // One save each for texts, choices and the rest.
    expect(s.saveString).toHaveBeenCalledTimes(3);
    expect(JSON.parse(store.get('11234/2')!)).toEqual({ name: '甲', old: '旧' });
    expect(fx.toasts).toEqual(['数据已保存在本地！']);
  });

  it('leaving before the draft arrived keeps the stored draft', async () => {
    const fx = fakeEffects();
    // A promise that does not settle holds the state inside the draft restore.
    const { s } = services({ getString: vi.fn(() => new Promise<string | null>(() => {})) });
    const state = new ApplicationFormViewState(fx, 2, false, s);
    state.open();
    // By now the form is in, so the missing draft alone keeps `loaded` false.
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
    // One school is listed and the cap is 1, so the toast comes and no page opens.
    state.addSchool();
    expect(fx.toasts).toEqual(['最多只能天加1个学校信息！']);
  });

  it('refuses a city already listed', async () => {
    const { state, fx } = await opened();
    const { Geo } = await import('../../../../models/Geo');
    state.onCitySelect(new Geo({ city: 'Toronto', cityId: '1' }));
    // A second object with the same name: cities are compared by name, not by identity.
    state.onCitySelect(new Geo({ city: 'Toronto', cityId: '1' }));
    expect(state.cities).toHaveLength(1);
    expect(fx.toasts).toEqual(['您已经选择了该城市，不能重复添加！']);
  });
});
