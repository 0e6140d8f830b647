/*
 * Opens the catalogue state against fake services and checks the order of requests, what gets
 * stored and how the screen ends up. `catalogue` logs requests in `asked` and writes in `saved`,
 * and its defaults describe an online device with no schools and an empty course list. Each test
 * overrides just what its case needs.
 */
import { describe, expect, it } from 'vitest';
import { School } from '../../models/School';
import { fakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import type { ReplyMap } from '../../utils/ApiUtils';
import { pdfServices } from './pdfServices';
import { PdfMainWithTypeState } from './PdfMainWithTypeState';

function catalogue({
  online = true,
  schools = [] as School[],
  courses = { status: true, msg: '', value: [] } as ReplyMap,
}) {
  const saved: Array<[string, unknown]> = [];
  const asked: string[] = [];
  const fx = fakeEffects();
  const state = new PdfMainWithTypeState(fx, 3, {
    ...pdfServices,
    isOnline: () => online,
    fetchSchools: async (type) => {
      // One log for both kinds of request, so their order is checked too.
      asked.push('schools ' + type);
      return schools;
    },
    fetchSchoolCourses: async (id) => {
      asked.push('courses ' + id);
      return courses;
    },
    saveSchoolCourses: async (id, value) => void saved.push([id, value]),
  });
  return { fx, state, saved, asked };
}

describe('PdfMainWithTypeState', () => {
  it('shows the first school of the type and stores its course list', async () => {
    const c = catalogue({
      schools: [new School({ schoolId: '12', name: 'A' }), new School({ schoolId: '13', name: 'B' })],
      courses: { status: true, msg: '', value: [{ cid: 'C1' }] },
    });
    await openScreen(c.state);
    expect(c.state.school?.schoolId).toBe('12');
    // Only the first school's courses are requested; school 13 is never asked about.
    expect(c.asked).toEqual(['schools 3', 'courses 12']);
    expect(c.saved).toEqual([['12', [{ cid: 'C1' }]]]);
    expect(c.state.status.kind).toBe('ready');
  });

  it('opens all the same when the course request fails, storing nothing', async () => {
    const c = catalogue({ schools: [new School({ schoolId: '12' })], courses: { status: false, msg: 'x' } });
    await openScreen(c.state);
    // The store step runs only for a successful reply, but the screen becomes ready either way.
    expect(c.saved).toEqual([]);
    expect(c.state.status.kind).toBe('ready');
  });

  it.each([
    ['offline', { online: false }, '网络错误，请检查网络！', []],
    ['a type without schools', {}, '抱歉，暂时没有内容！', ['schools 3']],
  ])('%s: toasts, closes and asks nothing further', async (_n, opts, toast, asked) => {
    const c = catalogue(opts);
    // These paths return before the state becomes ready, so it is opened directly and given one
    // timer turn to reach the toast.
    c.state.open();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.fx.toasts).toEqual([toast]);
    expect(c.fx.closes).toHaveLength(1);
    // Offline stops before any request; a type without schools stops after the first one.
    expect(c.asked).toEqual(asked);
  });
});
