import type { O2OType } from '../../models/O2OType';
import { IsOnline } from '../../models/IsOnline';

/** The page title: the occupation's name and, for an online or offline type, its mode. */
export function o2oTitle(type: O2OType | undefined): string {
  if (!type) return '';
  const name = type.name ?? '';
  const mode = Number.parseInt(type.isOnline ?? '', 10);
  const label = mode === IsOnline.online ? '线上1对1' : mode === IsOnline.offline ? '线下1对1' : '';
  if (label === '') return name;
  return name === '' ? label : name + ' | ' + label;
}

/** "name | skills", the separator only between two non-empty parts. */
export function nameLine(nickName: string, skills: string): string {
  return nickName !== '' && skills !== '' ? nickName + ' | ' + skills : nickName + skills;
}

/** A body measure worth showing: a stored "0" means the provider left it out. */
export function hasMeasure(value: string): boolean {
  return value !== '' && value !== '0';
}
