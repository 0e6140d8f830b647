/*
 * Exercises ValidatePhoneState against a test server signed in as uid 10001, with fake effects
 * that record toasts and closes and a mock in place of the SMS call. A test builds a state with
 * make(), loads its area list with ready(), fills the form through the same edit methods the
 * fields use, and then awaits the method behind a button. The outcome is read from the request
 * body, the callback results and the recorded effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { fakeEffects } from '../../testing/fakeEffects';
import { toastLog } from '../../testing/toastLog';
import { loginServices } from './loginServices';
import { ValidatePhoneState, type PhoneValidateResult } from './ValidatePhoneState';

describe('ValidatePhoneState', () => {
  const server = serviceTestServer();
  const toasts = toastLog();
  beforeEach(() => {
    server.signIn('10001');
  });
  // One test installs fake timers; left in place, they would stall the fetches of the tests after
  // it.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Only the SMS call is replaced. The area list and the binding still go through loginServices()
  // to the test server, which is why request bodies can be checked there.
  function make(sms = vi.fn(async () => ({ status: true, msg: '' }))) {
    const results: PhoneValidateResult[] = [];
    const effects = fakeEffects();
    const state = new ValidatePhoneState(effects, (r) => results.push(r), {
      ...loginServices(),
      sendSmsCodeToDb: sms,
    });
    return { state, results, effects, sms };
  }

  async function ready(state: ValidatePhoneState) {
    await state._initData();
  }

  // Appends one digit at a time to the text as already regrouped, with the cursor behind it, so
  // the state sees the same edits as from typing.
  function typePhone(state: ValidatePhoneState, digits: string) {
    for (const d of digits)
      state.editPhone({ text: state.phone.text + d, selection: state.phone.text.length + 1 });
  }

  it('binds a number: posts digits without dashes and area 1, reports success, closes, then reports disposal', async () => {
    const { state, results, effects } = make();
    await ready(state);
    typePhone(state, '4165559999');
    state.editSmsCode('123456');
    await state._validatePhoneNum();
    expect((await server.bodies('/user/update/phone.php'))[0]).toEqual({
      uid: '10001',
      phone: '4165559999',
      phoneCode: '123456',
      phoneArea: '1',
    });
    expect(effects.toasts).toContain('手机号码更新成功！');
    // The request carries area and number apart, '1' and '4165559999', while the caller gets them
    // joined as '14165559999'.
    expect(results).toEqual([{ status: true, msg: '', phone: '14165559999' }]);
    expect(effects.closes).toHaveLength(1);
    state.dispose();
    await Promise.resolve();
    expect(results[1]).toEqual({ a: 'a' });
  });

  it('treats "13137" (already bound) as success without the success toast, then shows the server text', async () => {
    const { state, results, effects } = make();
    await ready(state);
    typePhone(state, '4165550101'); // uid 10001's own number
    state.editSmsCode('123456');
    await state._validatePhoneNum();
    expect(results[0]).toMatchObject({ status: true, phone: '14165550101' });
    expect(effects.closes.length).toBeGreaterThan(0);
    expect(effects.toasts).not.toContain('手机号码更新成功！');
    // The server text is toasted after the close, so it is the last entry.
    expect(effects.toasts.at(-1)).toContain('13137');
  });

  it('a refused binding without a message toasts "验证失败！" and keeps the page', async () => {
    // The scripted reply has no `msg`, so the fallback text is used. Only a success marks the
    // state as completed, so a refused binding can be tried again.
    await server.script({ route: '/user/update/phone.php', body: { status: false, code: '1' } });
    const { state, results, effects } = make();
    await ready(state);
    typePhone(state, '4165559999');
    state.editSmsCode('123456');
    await state._validatePhoneNum();
    expect(effects.toasts).toEqual(['验证失败！']);
    expect(results).toEqual([]);
    expect(effects.closes).toHaveLength(0);
  });

  it('reports and closes once when "绑定手机" is tapped again while a binding is pending', async () => {
    const { state, results, effects } = make();
    await ready(state);
    typePhone(state, '4165559999');
    state.editSmsCode('123456');
    // Both calls start in the same tick: the first sets `bindingPending` before it awaits the
    // server, so the second returns at once.
    await Promise.all([state._validatePhoneNum(), state._validatePhoneNum()]);
    expect(results.filter((r) => r.status === true)).toHaveLength(1);
    expect(effects.closes).toHaveLength(1);
  });

  it('starts the countdown before the number check, and sends nothing for an empty number', async () => {
    const { state, sms } = make();
    // Node's fetch runs on the timers too: the page loads its area list on real ones.
    await ready(state);
    vi.useFakeTimers();
    await state._sendSmsCode();
    // The number check toasts through the shared log, not through this state's effects.
    expect(toasts).toEqual(['请填写电话！']);
    expect(sms).not.toHaveBeenCalled();
    // One tick, run by hand. The label has moved to 59 although the number was refused, because
    // the countdown starts ahead of the check.
    state._timeCallBack();
    expect(state.codeButtonText).toBe('59 s');
  });

  it('uses the +1 rules with an empty area list, and the fallback area when the list fails', async () => {
    await server.script({
      route: '/user/query/phoneArea.php',
      body: { status: true, value: [] },
      times: 1,
    });
    const empty = make().state;
    await ready(empty);
    expect(empty.phoneAreaCodes).toEqual([]);
    expect(empty.selectedAreaCode).toBe('+1');
    expect(empty.phoneLimit).toBe(12);

    // Each script serves one request, so the first state used up the empty list and this one meets
    // the 503.
    await server.script({ route: '/user/query/phoneArea.php', httpStatus: 503, times: 1 });
    const failed = make().state;
    await ready(failed);
    expect(failed.phoneAreas).toEqual([{ areaCode: '+1', chineseName: '加拿大', abrr: 'ca' }]);
  });

  it('keeps the code field to six digits', () => {
    const { state } = make();
    // Letters go before the cut: '12a34567' becomes '1234567', then '123456'. Cutting first would
    // leave only '12345'.
    state.editSmsCode('12a34567');
    expect(state.smsCode).toBe('123456');
  });
});
