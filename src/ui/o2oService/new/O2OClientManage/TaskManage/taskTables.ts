import type { CalendarEvent } from '../../../../../models/CalendarEvent';

/** Which side's view looks at an appointment. */
export type TaskSide = 'client' | 'provider';

/** The client's actions by appointment state, in display order. */
const CLIENT_ACTIONS: Readonly<Record<number, readonly number[]>> = {
  1: [2],
  2: [13],
  11: [13],
  12: [15],
  14: [32, 34],
  15: [31, 10],
  3: [200],
};

/** The provider's actions by appointment state, in display order. */
const PROVIDER_ACTIONS: Readonly<Record<number, readonly number[]>> = {
  2: [11, 14],
  11: [12],
  12: [37],
  13: [33, 35],
  15: [10],
};

const CLIENT_LINES: Readonly<Record<string, string>> = {
  '11': '您的服务提供者已出发在路上！',
  '12': '正在服务中！',
  '13': '您申请了取消预约！',
  '10': '您申请暂停了服务！',
  '15': '您申请暂停了服务！',
};

const PROVIDER_LINES: Readonly<Record<string, string>> = {
  '11': '您已出发在路上！',
  '12': '正在服务中！',
  '13': '用户申请了取消预约！',
  '10': '用户申请暂停了服务！',
  '15': '用户申请暂停了服务！',
};

/** The side's actions in the state `state`; undefined for a state its table does not list. */
export function mapActions(side: TaskSide, state: number): readonly number[] | undefined {
  const table = side === 'client' ? CLIENT_ACTIONS : PROVIDER_ACTIONS;
  return Object.hasOwn(table, state) ? table[state] : undefined;
}

/** The status line the side shows for the appointment: empty without one or without a state. */
export function statusLineOf(side: TaskSide, event: CalendarEvent | null): string {
  const isUsed = event?.isUsed;
  if (isUsed === undefined || isUsed === '') return '';
  const lines = side === 'client' ? CLIENT_LINES : PROVIDER_LINES;
  return Object.hasOwn(lines, isUsed) ? lines[isUsed] : '';
}

/** The action codes the side's view offers for the appointment it holds, in order. */
export function actionsOf(side: TaskSide, event: CalendarEvent | null): readonly number[] {
  const isUsed = event?.isUsed;
  if (isUsed === undefined || isUsed === '') return [];
  return mapActions(side, Number.parseInt(isUsed, 10)) ?? [];
}
