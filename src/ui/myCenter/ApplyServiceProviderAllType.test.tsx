/*
 * Tests the page that lists provider types and opens an application form for the tapped one. Each
 * case sets the shared user and type list first and then opens the page with fake effects, which
 * record toasts, closes and pushed screens. The last table checks how a type's text code is read
 * as a number.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { O2OType } from '../../models/O2OType';
import { User } from '../../models/User';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';
import { renderScreen } from '../../testing/renderScreen';
import { makeGuestUser } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { O2OUtils } from '../../utils/O2OUtils';
import { ApplyServiceProviderAllType } from './ApplyServiceProviderAllType';
import { applicationUserType } from './ApplyServiceProviderAllTypeState';

const type = (name: string, userType: string) => new O2OType({ name, userType });

async function open() {
  const view = renderScreen(<ApplyServiceProviderAllType />, effects);
  // An empty async act lets the updates started by opening settle before a case looks at the page.
  await act(async () => {});
  return view;
}

const cells = () =>
  Array.from(document.querySelectorAll('[data-testid="provider-type-grid"] button')).map((b) =>
    b.textContent?.trim(),
  );

/**
 * Declared below `open` but read only when `open` runs, by which time beforeEach has assigned a
 * fresh recorder for the case.
 */
let effects: FakeEffects;
beforeEach(() => {
  // The account already holds type 2, which the tap case relies on to show that a held type can be
  // applied for again.
  DataCenter.appModel.user = new User({ uid: '10001', userType: '1,2' });
  effects = fakeEffects();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The user and the type list are shared by the whole module, so values left behind would leak
  // into the next case.
  DataCenter.appModel.user = makeGuestUser();
  O2OUtils.availableTypes = [];
});

describe('ApplyServiceProviderAllType', () => {
  it('refuses a guest with "请登陆后操作！" and closes', async () => {
    DataCenter.appModel.user = makeGuestUser();
    // With a type available, the missing page below can only come from the guest refusal and not
    // from an empty list.
    O2OUtils.availableTypes = [type('健身教练', '2')];
    await open();
    expect(effects.toasts).toEqual(['请登陆后操作！']);
    expect(effects.closes).toHaveLength(1);
    expect(screen.queryByText('申请成为平台合作人')).toBeNull();
  });

  it.each([
    ['no types', [], [], true],
    ['one type', [type('健身教练', '2')], ['健身教练'], false],
    ['types in list order', [type('家教', '3'), type('健身教练', '2')], ['家教', '健身教练'], false],
  ])('shows %s', async (_n, types, expected, empty) => {
    O2OUtils.availableTypes = types;
    await open();
    expect(cells()).toEqual(expected);
    expect(screen.queryByText('暂时没有业务类型！') !== null).toBe(empty);
    // The contact row stays either way.
    expect(screen.getByRole('button', { name: /咨询或给我们提供反馈/ })).toBeTruthy();
  });

  it('opens a new application for the tapped type, also one the user already provides', async () => {
    O2OUtils.availableTypes = [type('家教', '3'), type('健身教练', '2')];
    await open();
    await userEvent.click(screen.getByRole('button', { name: '健身教练' }));
    expect(effects.lastPush('ApplicationFormView')).toMatchObject({ userType: 2, isEdit: false });
  });

  it('re-reads the type list on a reload from the form', async () => {
    O2OUtils.availableTypes = [type('家教', '3')];
    await open();
    await userEvent.click(screen.getByRole('button', { name: '家教' }));
    const { onRefresh } = effects.lastPush('ApplicationFormView') as ScreenArgs['ApplicationFormView'];
    // Replaced after the page opened, so the new cells can appear only if the `onRefresh` handed
    // to the form reads the list again.
    O2OUtils.availableTypes = [type('健身教练', '2'), type('陪练', '7')];
    await act(async () => onRefresh());
    expect(cells()).toEqual(['健身教练', '陪练']);
  });

  // The whole trimmed text must be digits. parseInt would read '2a' as 2 and Number would read ''
  // as 0, so neither alone gives these results.
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['12', 12],
    ['2a', null],
    ['', null],
    ['-1', null],
  ])('reads the user type %j as %j', (code, expected) => {
    expect(applicationUserType(type('x', code))).toBe(expected);
  });
});
