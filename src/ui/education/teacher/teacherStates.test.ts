/*
 * Checks the teacher's course list and the enrolled students without a server. The state tests
 * spread teacherServices, replace the calls they exercise with fakes, and open the state with
 * openScreen before reading its fields. The row tests need no state: they pass a built order
 * straight to studentRowOf.
 */
import { describe, expect, it } from 'vitest';
import { EduProduct } from '../../../models/EduProduct';
import { Order2 } from '../../../models/Order2';
import { User } from '../../../models/User';
import { fakeEffects } from '../../../testing/fakeEffects';
import { openScreen } from '../../../testing/openScreen';
import type { ReplyMap } from '../../../utils/ApiUtils';
import { DataCenter } from '../../../utils/DataCenter';
import { EduManageCourseListState } from './EduManageCourseListState';
import { EduManageStudentInCourseState, studentRowOf } from './EduManageStudentInCourseState';
import { teacherServices } from './teacherServices';

/**
 * Numbers the entries from `from`, so an id tells which page it came from: page(10, 10) holds P10
 * to P19.
 */
const page = (n: number, from = 0): ReplyMap => ({
  status: true,
  msg: '',
  value: Array.from({ length: n }, (_, i) => ({ pmId: `P${from + i}` })),
});

/**
 * Replies are used up in the order given, one for each course request, and a promise among them
 * keeps its request pending. Once they run out, a request gets a failure reply.
 */
function list(userType: string, replies: Array<ReplyMap | Promise<ReplyMap>>) {
  const asked: number[] = [];
  const state = new EduManageCourseListState(fakeEffects(), {
    ...teacherServices,
    getUserInfo: async () => new User({ uid: '10041', userType }),
    fetchOwnCourses: async (start) => {
      // Logged before the wait, so a request still pending already counts as asked.
      asked.push(start);
      return (await replies.shift()) ?? { status: false, msg: '', code: '12137' };
    },
  });
  return { state, asked };
}

describe('EduManageCourseListState', () => {
  // The list counts as a teacher's only when '3' is a whole entry between commas: '13' and ' 3'
  // both fail, so neither a substring search nor trimming would pass.
  it.each([
    ['2,3', true],
    ['3', true],
    ['3,', true],
    [',3', true],
    ['13', false],
    ['2', false],
    ['', false],
    [' 3', false],
  ])('a userType of %j is a teacher: %s', async (userType, teacher) => {
    const { state, asked } = list(userType, [page(2)]);
    await openScreen(state);
    expect(state.isProfessor).toBe(teacher);
    // Someone who is not a teacher gets the refusal and no course request goes out.
    expect(asked).toEqual(teacher ? [0] : []);
  });

  it('appends the next page at the end of the list, one load at a time, in order', async () => {
    // A placeholder until the promise below hands over its real resolve function, which happens at
    // once, while the promise is being built.
    let release: (r: ReplyMap) => void = () => {};
    const slow = new Promise<ReplyMap>((r) => (release = r));
    const { state, asked } = list('2,3', [page(10), slow, page(1, 20)]);
    await openScreen(state);
    const first = state.loadMore();
    void state.loadMore();
    // A turn of the timer queue lets waiting promise steps run, so a wrongly started second load
    // would show in `asked`.
    await new Promise((r) => setTimeout(r, 0));
    // pageStart counts pages, not courses: after ten courses the next request asks for 1.
    expect(asked).toEqual([0, 1]);
    release(page(10, 10));
    await first;
    await state.loadMore();
    expect(asked).toEqual([0, 1, 2]);
    expect(state.courses.map((c) => c.pmId)).toEqual(Array.from({ length: 21 }, (_, i) => `P${i}`));
  });

  it('keeps the list when a later page fails, and the index moves on', async () => {
    const { state, asked } = list('2,3', [page(10), { status: false, msg: '', code: '12137' }, page(1, 10)]);
    await openScreen(state);
    await state.loadMore();
    expect(state.courses).toHaveLength(10);
    await state.loadMore();
    // Page 1 failed and is not asked again; the next load goes on to page 2.
    expect(asked).toEqual([0, 1, 2]);
  });
});

describe('the enrolled students', () => {
  const order = (customer: Partial<User> | null, payStatus?: string) => {
    const o = new Order2({ createTime: String(Date.now() - 60_000), payStatus });
    if (customer) o.customerInfo = new User(customer);
    return o;
  };

  // The name falls through nickname, phone and email, then to the last six characters of the uid:
  // 'U1234567890' gives '567890'. An order without a customer gives an empty name.
  it.each([
    [{ nickName: '小明', phone: '416', uid: '10001' }, '小明'],
    [{ nickName: '', phone: '4165550101', uid: '10001' }, '4165550101'],
    [{ nickName: '', phone: '', email: 'a@b.c', uid: '10001' }, 'a@b.c'],
    [{ nickName: '', phone: '', email: '', uid: 'U1234567890' }, '567890'],
    [null, ''],
  ])('a customer %j shows as %j', (customer, name) => {
    expect(studentRowOf(order(customer)).name).toBe(name);
  });

  it.each([
    ['201', '状态: 已付款'],
    ['200', '状态: 未付款'],
    ['207', '状态: 未知'],
    [undefined, '状态: 未知'],
  ])('payStatus %j reads %j', (status, text) => {
    expect(studentRowOf(order(null, status)).state).toBe(text);
  });

  it('the placeholder picture stands in for a missing avatar; the time is "时间: " and the hour', () => {
    const row = studentRowOf(order({ nickName: 'x', avatarUrl: '' }));
    expect(row.picture).toBe(DataCenter.noImage);
    expect(row.time).toMatch(/^时间: \d\d:\d\d$/);
  });

  it('asks the first 200 orders of the course once, and toasts a failure', async () => {
    const asked: string[] = [];
    const fx = fakeEffects();
    const state = new EduManageStudentInCourseState(fx, new EduProduct({ pid: 'PID_4101' }), {
      ...teacherServices,
      fetchCourseOrders: async (pid) => {
        asked.push(pid);
        return { status: false, msg: '', code: '12137' };
      },
    });
    await openScreen(state);
    expect(asked).toEqual(['PID_4101']);
    expect(fx.toasts).toEqual(['提取数据失败！']);
    expect(state.orders).toEqual([]);
  });
});
