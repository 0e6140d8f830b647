/*
 * Checks the phone and code rules together with the toast each failure raises, and the texts built
 * for the area button and the picker rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageUtils } from '../../utils/MessageUtils';
import { areaButtonText, areaRowText, checkPhone, checkSmsCode, FALLBACK_AREA } from './PhoneChecks';

function toasts() {
  const seen: string[] = [];
  // Keeps toast requests alone; other kinds on the stream are skipped.
  const sub = MessageUtils.requests.subscribe((r) => r.kind === 'toast' && seen.push(r.text));
  return { seen, stop: () => sub.unsubscribe() };
}

describe('phone and code checks', () => {
  const t = toasts();
  afterEach(() => {
    // Empties the array in place, because the subscription keeps pushing into this same one.
    t.seen.length = 0;
  });

  // "+1" needs 3-3-4 digits and "+86" 3-4-4; another area such as "+44" just needs some text, so
  // "1" passes.
  it.each([
    ['+1', '', false, '请填写电话！'],
    ['+1', '416-555-010', false, '请填写有效电话！'],
    ['+1', '416-555-0101', true, undefined],
    ['+1', '(416)555-0101', true, undefined],
    ['+86', '138-1234-5678', true, undefined],
    ['+86', '138-123-5678', false, '请填写有效电话！'],
    ['+44', '1', true, undefined],
    ['+44', '', false, '请填写电话！'],
  ])('area %s, number "%s": %s', (area, text, ok, toast) => {
    expect(checkPhone(area, text)).toBe(ok);
    expect(t.seen[0]).toBe(toast);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
  ])('code %s passes: %s', (code, ok) => {
    expect(checkSmsCode(code)).toBe(ok);
    expect(t.seen[0]).toBe(ok ? undefined : '请填写有效验证码！');
  });

  it('labels the fallback area as 加拿大 over (+1)', () => {
    expect(areaButtonText(FALLBACK_AREA, '+1')).toBe('加拿大\n(+1)');
    expect(areaRowText(FALLBACK_AREA)).toBe('加拿大 +1');
    // A missing name becomes empty text, and the separating blank stays in front of the code.
    expect(areaRowText({ areaCode: '+44' })).toBe(' +44');
  });
});
