import { vi } from 'vitest';
import { User } from '../models/User';
import { fakeEffects } from './fakeEffects';
import { openScreen } from './openScreen';
import { decodeJson, type JsonObject } from '../lib/JsonText';
import { ApplicationFormViewState } from '../ui/o2oService/new/Applications/ApplicationFormViewState';
import type { ApplicationServices } from '../ui/o2oService/new/Applications/applicationServices';
import { ApplicationFrom } from '../ui/o2oService/new/Applications/Model/ApplicationFrom';
import { O2OType } from '../models/O2OType';

/** A form of one section: texts (one hidden), a selector, the working status, cities, schools, pictures and awards. */
export const FORM = ApplicationFrom.fromJson(
  decodeJson(
    '{"formName":"","sections":[{"fields":[' +
      '{"type":3,"fieldKey":"name","fieldName":"姓名","minText":1},{"type":3,"fieldKey":"pw","isHide":1},' +
      '{"type":2,"fieldKey":"skills","values":"甲,乙","maxSelect":2},{"type":4,"fieldKey":"ws"},' +
      '{"type":6,"fieldKey":"c"},{"type":5,"fieldKey":"s","maxSelect":1},{"type":8,"fieldKey":"i"},{"type":11,"fieldKey":"a","maxSelect":0}]}]}',
  ),
);

/** Services on an in-memory draft store; `over` replaces any of them. */
export function services(over: Partial<ApplicationServices> = {}) {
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

/** An application form for user type 2, opened on the fake services. */
export async function opened(isEdit = false, over: Partial<ApplicationServices> = {}) {
  const fx = fakeEffects();
  const { s, store } = services(over);
  const state = new ApplicationFormViewState(fx, 2, isEdit, s);
  await openScreen(state);
  return { fx, s, store, state };
}
