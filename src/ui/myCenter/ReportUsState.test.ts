/*
 * Checks the feedback logic from the inside out: first the length check, then the record built
 * from the fields, then ReportUsState, which joins both. The sending tests run the real service
 * call against a test server and read the requests back from it, while the address stream is
 * replaced by a spy. DataCenter and AppConfig are shared objects that the tests write to directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../server/AppConfig';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { DataCenter } from '../../utils/DataCenter';
import { PublicIpLookup } from '../../utils/PublicIpLookup';
import { feedbackError, reportRecord, ReportUsState } from './ReportUsState';
import { fakeEffects } from '../../testing/fakeEffects';

const server = serviceTestServer();
// Undoes the spies on PublicIpLookup; values assigned to DataCenter or AppConfig are not spies and
// stay as set.
afterEach(() => vi.restoreAllMocks());

describe('feedbackError', () => {
  const ten = '一二三四五六七八九十';
  // Both limits are inclusive and apply to the trimmed text: nine characters inside blanks fail,
  // 10 and 100 pass, 101 fails. The 51 emoji make 102 units and so are too long.
  it.each([
    ['', '反馈栏不能为空！'],
    ['   \n ', '反馈栏不能为空！'],
    ['  一二三四五六七八九  ', '反馈字数不能少于10！'],
    [ten, null],
    [`  ${ten}  `, null],
    ['x'.repeat(100), null],
    ['x'.repeat(100) + '     ', null],
    ['x'.repeat(101), '反馈字数不能多于100！'],
    // Counted in UTF-16 units: five characters outside the BMP are ten units.
    ['😀😀😀😀😀', null],
    ['😀'.repeat(51), '反馈字数不能多于100！'],
  ])('%j: %s', (text, error) => {
    expect(feedbackError(text)).toBe(error);
  });
});

describe('reportRecord', () => {
  it('names a guest "匿名" with uid "00000", keeps texts as typed and marks unknown device facts', () => {
    // Both are null to bring out the difference: the model falls back to "未知", while osVersion is
    // passed on as null.
    DataCenter.deviceModel = null;
    DataCenter.osVersion = null;
    const r = reportRecord({
      name: '',
      phone: ' 416 ',
      email: 'a@b',
      body: ' 反馈 ',
      ipAddress: '',
      ipInfo: '',
    });
    // Object.keys gives insertion order, so this fixes the order of the record's fields and not
    // just their names.
    expect(Object.keys(r)).toEqual([
      'name',
      'uid',
      'body',
      'os',
      'version',
      'buildNumber',
      'deviceModel',
      'osVersion',
      'ipAddress',
      'ipInfo',
      'email',
      'phone',
    ]);
    expect(r).toMatchObject({
      name: '匿名',
      uid: '00000',
      body: ' 反馈 ',
      os: '',
      deviceModel: '未知',
      osVersion: null,
      phone: ' 416 ',
    });
    // Only an exactly empty name becomes "匿名"; two blanks are kept, because reportRecord compares
    // without trimming.
    expect(reportRecord({ name: '  ', phone: '', email: '', body: '', ipAddress: '', ipInfo: '' }).name).toBe(
      '  ',
    );
  });
});

describe('ReportUsState', () => {
  it('sends a valid report with the looked-up address, thanks and closes', async () => {
    server.signIn('10001');
    AppConfig.ipGeoUrl = `${server.handle.urls.site}/ipgeo/batch`;
    vi.spyOn(PublicIpLookup, 'streamAddresses').mockImplementation(async (on) => on('203.0.113.7'));
    const effects = fakeEffects();
    const s = new ReportUsState(effects);
    s.open();
    // getIp does not await the location look-up, so the test waits for its result; otherwise the
    // report could leave with an empty ipInfo.
    await vi.waitFor(() => expect(s.ipInfo).toContain('Toronto'));
    // The blanks are ignored by the length check but sent along, as the expected body shows.
    s.set('body', '  这个应用很好用，谢谢你们  ');
    await s.sendReport();
    expect(effects.toasts).toEqual(['感谢您的支持！']);
    expect(effects.closes).toHaveLength(1);
    expect(s.isSending).toBe(false);
    const [sent] = (await server.bodies('/report/user/send')) as Array<Record<string, unknown>>;
    expect(sent).toMatchObject({
      uid: '10001',
      name: '匿名',
      body: '  这个应用很好用，谢谢你们  ',
      ipAddress: '203.0.113.7',
    });
    // ipInfo travels as JSON text inside the record, so it is parsed before comparing.
    expect(JSON.parse(String(sent.ipInfo))).toEqual([
      { city: 'Toronto', country: 'Canada', countryCode: 'CA', query: '203.0.113.7' },
    ]);
  });

  it('refuses a short text without a request and stays open; a refused send stays open too', async () => {
    vi.spyOn(PublicIpLookup, 'streamAddresses').mockResolvedValue();
    const effects = fakeEffects();
    const s = new ReportUsState(effects);
    // Three characters are under the minimum of ten, so send returns before it builds a record.
    s.set('body', '太短了');
    await s.sendReport();
    expect(effects.toasts).toEqual(['反馈字数不能少于10！']);
    expect(await server.requests('/report/user/send')).toEqual([]);

    // With a false status there is no thanks and no close, but isSending must still return to
    // false, or the spinner would stay over the open form.
    await server.script({ server: 'realtime', route: '/report/user/send', body: { status: false } });
    s.set('body', '这是一条足够长的反馈内容');
    await s.sendReport();
    expect(effects.closes).toHaveLength(0);
    expect(s.isSending).toBe(false);
  });

  it('leaves the address empty when the echo page cannot be reached', async () => {
    vi.spyOn(PublicIpLookup, 'streamAddresses').mockRejectedValue(new TypeError('fetch failed'));
    // This spy has no replacement and just records calls: the rejected stream never runs its
    // callback, so geolocate is not reached.
    const geo = vi.spyOn(PublicIpLookup, 'geolocate');
    const s = new ReportUsState(fakeEffects());
    // getIp catches the rejection itself; if it passed it on, this await would fail the test.
    await s.getIp();
    expect([s.ipAddress, s.ipInfo]).toEqual(['', '']);
    expect(geo).not.toHaveBeenCalled();
  });
});
