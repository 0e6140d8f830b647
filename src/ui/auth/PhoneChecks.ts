import { MessageUtils } from '../../utils/MessageUtils';
import { OverlayUtils } from '../../utils/OverlayUtils';

/** Area record of the server's list. */
export interface PhoneArea {
  areaCode?: string;
  chineseName?: string;
  englishName?: string;
  abrr?: string;
  [key: string]: unknown;
}

/** Used when the area list cannot be loaded. */
export const FALLBACK_AREA: PhoneArea = { areaCode: '+1', chineseName: '加拿大', abrr: 'ca' };

const NANP = /^\(?([0-9]{3})\)?[-.●]?([0-9]{3})[-.●]?([0-9]{4})$/;
const CHINA = /^\(?([0-9]{3})\)?[-.●]?([0-9]{4})[-.●]?([0-9]{4})$/;
const SMS_CODE = /^[0-9]{6}$/;

/** The phone check: toasts and answers false when the number cannot be used. */
export function checkPhone(areaCode: string, text: string): boolean {
  if (text === '') {
    MessageUtils.toastMessage('请填写电话！');
    return false;
  }
  if ((areaCode === '+1' && !NANP.test(text)) || (areaCode === '+86' && !CHINA.test(text))) {
    MessageUtils.toastMessage('请填写有效电话！');
    return false;
  }
  return true;
}

/** The code check (6 digits); toasts when it fails. */
export function checkSmsCode(code: string): boolean {
  if (SMS_CODE.test(code)) return true;
  MessageUtils.toastMessage('请填写有效验证码！');
  return false;
}

/** The area button's two lines. */
export function areaButtonText(area: PhoneArea | undefined, areaCode: string): string {
  return `${area?.chineseName ?? ''}\n(${areaCode})`;
}

/** A picker row: name, a blank and the code, upper-cased. */
export function areaRowText(area: PhoneArea): string {
  return `${String(area.chineseName ?? '').toUpperCase()} ${String(area.areaCode ?? '').toUpperCase()}`;
}

/** Opens the area wheel over the page; each turn selects the centred area at once. */
export function showPhoneAreaPicker(areas: readonly PhoneArea[], onSelect: (index: number) => void): void {
  OverlayUtils.open('phoneArea', { rows: areas.map(areaRowText), onSelect });
}
