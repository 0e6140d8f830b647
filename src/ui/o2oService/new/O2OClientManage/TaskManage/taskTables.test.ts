/*
 * Pins the state tables of both sides in one grid: each row gives a state, then the status line
 * and action codes expected for client and provider. Action order matters, because toEqual
 * compares arrays by position.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEvent } from '../../../../../models/CalendarEvent';
import { actionsOf, statusLineOf } from './taskTables';

const at = (isUsed: string | undefined) => new CalendarEvent({ id: 'E1', isUsed });

describe('what each side sees in each state', () => {
  it.each([
    // state, client line, client actions, provider line, provider actions
    [undefined, '', [], '', []],
    ['', '', [], '', []],
    ['1', '', [2], '', []],
    ['2', '', [13], '', [11, 14]],
    ['11', '您的服务提供者已出发在路上！', [13], '您已出发在路上！', [12]],
    ['12', '正在服务中！', [15], '正在服务中！', [37]],
    ['13', '您申请了取消预约！', [], '用户申请了取消预约！', [33, 35]],
    ['14', '', [32, 34], '', []],
    ['15', '您申请暂停了服务！', [31, 10], '用户申请暂停了服务！', [10]],
    ['10', '您申请暂停了服务！', [], '用户申请暂停了服务！', []],
    ['3', '', [200], '', []],
    ['5', '', [], '', []],
    ['4', '', [], '', []],
    ['constructor', '', [], '', []],
  ])('state %j', (isUsed, clientLine, clientActions, providerLine, providerActions) => {
    // The "constructor" row guards the lookups against inherited object properties: the line
    // tables are asked with Object.hasOwn, while for actions parseInt turns the text into NaN,
    // which no table lists. Both therefore fall back to empty.
    const e = at(isUsed);
    expect(statusLineOf('client', e)).toBe(clientLine);
    expect(actionsOf('client', e)).toEqual(clientActions);
    expect(statusLineOf('provider', e)).toBe(providerLine);
    expect(actionsOf('provider', e)).toEqual(providerActions);
  });

  it('shows nothing without an appointment', () => {
    expect(statusLineOf('client', null)).toBe('');
    expect(actionsOf('provider', null)).toEqual([]);
  });
});
