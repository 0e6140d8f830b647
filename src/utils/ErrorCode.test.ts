/*
 * Runs the error-code table, the error reports and the IP lookup against local test servers, so
 * requests really travel over HTTP and assertions can read what the server recorded. One server
 * handle serves all tests, while each test begins with a server reset and freshly set static
 * fields, since ErrorCode and DataCenter keep state in statics that outlive a test. sendReport
 * completes before its reports have arrived, so tests poll the server's records before asserting
 * on them. Scripted replies stand in for a route's normal answer where a test needs an unusual
 * page or a failure.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServerHandle } from '../../devserver/server';
import type { ReportState } from '../../devserver/routes/reports';
import { User } from '../models/User';
import { AppConfig } from '../server/AppConfig';
import { DataCenter } from './DataCenter';
import { ErrorCode } from './ErrorCode';
import { IPUtils } from './IPUtils';
import { MessageUtils } from './MessageUtils';
import { startTestServers } from '../testing/TestServers';

let h: DevServerHandle;
const reports = () => (h.context.state.reports as ReportState).reports;

async function script(body: unknown): Promise<void> {
  await fetch(`${h.urls.api}/__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Polls every 10 ms and throws once the deadline has passed. It is needed because getIp starts its
 * handler without awaiting it, so a resolved sendReport says nothing about whether the report was
 * delivered.
 */
async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeAll(async () => {
  h = (await startTestServers()).handle;
  AppConfig.publicIpUrl = `${h.urls.site}/ip`;
  AppConfig.ipGeoUrl = `${h.urls.site}/ipgeo/batch`;
});

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  await fetch(`${h.urls.api}/__control/reset`, { method: 'POST' });
  // getIpInfo writes ipInfo only on success, so text left by an earlier test would survive a
  // failed lookup and break the test that expects "".
  ErrorCode.ipAddress = '';
  ErrorCode.ipInfo = '';
  // The offline test ends with the connection still switched off; this turns it back on for
  // whichever test runs next.
  DataCenter.appModel.setInternetConnectionStatus(true);
  DataCenter.deviceId = 'device-1';
  DataCenter.deviceModel = null;
  DataCenter.osVersion = 'Mozilla/5.0';
  // With "web", buildReport gives os as "" and leaves isPhysicalDevice true without asking the
  // device.
  DataCenter.platform = 'web';
  DataCenter.packageInfo = {
    appName: 'Marlix',
    packageName: 'ca.marlix',
    version: '1.2.0',
    buildNumber: '35',
  };
});

describe('ErrorCode.convertCodeToMessage', () => {
  // "toString" exists on every object through its prototype, so it gives null only because the
  // lookup tests for an own property.
  it.each([
    ['12141', '请登录后操作'],
    ['40001', '请求超时'],
    ['12137', null],
    ['toString', null],
  ])('%s gives %j', (code, message) => {
    expect(ErrorCode.convertCodeToMessage(code)).toBe(message);
  });
});

describe('ErrorCode.sendReport', () => {
  it("sends a guest's report of twelve keys with the public address and its geolocation as text", async () => {
    await ErrorCode.sendReport({ errorMsg: 'purchase failed' });
    await until(() => reports().length === 1);
    const report = reports()[0];
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(report)).toEqual([
      'name',
      'uid',
      'errorMsg',
      'os',
      'version',
      'buildNumber',
      'deviceModel',
      'osVersion',
      'ipAddress',
      'ipInfo',
      'isPhysicalDevice',
      'deviceId',
    ]);
    expect(report).toMatchObject({
      name: null,
      uid: '00000',
      errorMsg: 'purchase failed',
      os: '',
      version: '1.2.0',
      buildNumber: '35',
      deviceModel: '未知',
      osVersion: 'Mozilla/5.0',
      ipAddress: '203.0.113.7',
      isPhysicalDevice: true,
      deviceId: 'device-1',
    });
    expect(typeof report.ipInfo).toBe('string');
    expect(JSON.parse(report.ipInfo as string)).toEqual([
      { city: 'Toronto', country: 'Canada', countryCode: 'CA', query: '203.0.113.7' },
    ]);
  });

  it("names a signed-in user's account", async () => {
    await DataCenter.appModel.userLogin(
      new User({ uid: '10001', loginToken: 'tk_10001_sample', nickName: '小明' }),
    );
    DataCenter.platform = 'Android';
    await ErrorCode.sendReport({ errorMsg: 'x' });
    await until(() => reports().length === 1);
    expect(reports()[0]).toMatchObject({ name: '小明', uid: '10001', os: 'Android' });
    // beforeEach does not touch the user, so without this logout later tests would report as 10001
    // instead of the guest.
    await DataCenter.appModel.userLogout();
  });

  it('sends one report per address the page shows, and none when it shows none', async () => {
    await script({ server: 'site', route: '/ip', body: 'first 203.0.113.7, then 198.51.100.20', times: 1 });
    await ErrorCode.sendReport({ errorMsg: 'two' });
    await until(() => reports().length === 2);
    // Two geolocation lookups; each report carries the address fields as they stand when built.
    const lookups = (h.context.state.reports as ReportState).geoLookups as Array<Array<{ query: string }>>;
    expect(lookups.map((l) => l[0].query)).toEqual(['203.0.113.7', '198.51.100.20']);
    // ipAddress is a single static field that the second address overwrites before the first
    // report is built, so both reports are expected to carry 198.51.100.20.
    expect(reports().every((r) => r.ipAddress === ErrorCode.ipAddress)).toBe(true);

    await script({ server: 'site', route: '/ip', body: 'no address here', times: 1 });
    await ErrorCode.sendReport({ errorMsg: 'none' });
    // There is no event to wait for when nothing is sent, so a fixed pause gives an unwanted third
    // report time to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(reports()).toHaveLength(2);
  });

  it('still reports, with ipInfo "", when the geolocation service fails', async () => {
    const toasts: string[] = [];
    const sub = MessageUtils.requests.subscribe((r) => r.kind === 'toast' && toasts.push(r.text));
    await script({ server: 'site', route: '/ipgeo/batch', httpStatus: 500, body: {}, times: 1 });
    await ErrorCode.sendReport({ errorMsg: 'x' });
    await until(() => reports().length === 1);
    expect(reports()[0].ipInfo).toBe('');
    expect(toasts).toEqual(['服务器错误！']);
    sub.unsubscribe();
  });

  it('sends nothing and raises nothing when the echo page is out of reach', async () => {
    const saved = AppConfig.publicIpUrl;
    // The refused connection makes getIp reject; sendReport catches that and only traces it.
    AppConfig.publicIpUrl = 'http://127.0.0.1:1/ip';
    await expect(ErrorCode.sendReport({ errorMsg: 'x' })).resolves.toBeUndefined();
    // Only beforeAll sets this address, so the test has to put it back itself.
    AppConfig.publicIpUrl = saved;
    expect(reports()).toHaveLength(0);
  });
});

describe('IPUtils', () => {
  it('keeps the public address and its geolocation', async () => {
    await IPUtils.getIp();
    await until(() => IPUtils.ipInfo !== null);
    expect(IPUtils.ipAddress).toBe('203.0.113.7');
    expect(IPUtils.ipInfo).toContain('Toronto');
  });

  it('toasts and sends nothing while offline', async () => {
    const toasts: string[] = [];
    const sub = MessageUtils.requests.subscribe((r) => r.kind === 'toast' && toasts.push(r.text));
    DataCenter.appModel.setInternetConnectionStatus(false);
    // The previous test leaves the Toronto text here, and the null check below would fail on it.
    IPUtils.ipInfo = null;
    await IPUtils.getIpInfo();
    expect(toasts).toEqual(['网络错误，请检查网络！']);
    expect(IPUtils.ipInfo).toBeNull();
    expect((h.context.state.reports as ReportState).geoLookups).toHaveLength(0);
    sub.unsubscribe();
  });
});
