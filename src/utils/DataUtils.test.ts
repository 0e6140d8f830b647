import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServerHandle } from '../../devserver/server';
import { ServerApis } from '../server/ServerApis';
import { DataUtils } from './DataUtils';
import { SharePreferenceUtils } from './SharePreferenceUtils';

describe('blacklist', () => {
  it('is empty with nothing stored, so no post is hidden', async () => {
    expect(await DataUtils.getBlacklist()).toEqual([]);
    expect(await DataUtils.isInBlacklist({ uid: '10002' })).toBe(false);
  });

  it('keeps ids once, in the order added, and compares them exactly', async () => {
    await DataUtils.addBlacklist('10002');
    await DataUtils.addBlacklist('10003');
    await DataUtils.addBlacklist('10002');
    expect(await SharePreferenceUtils.getString('blacklist')).toBe('["10002","10003"]');
    expect(await DataUtils.isInBlacklist({ uid: '10003' })).toBe(true);
    expect(await DataUtils.isInBlacklist({ uid: '1000' })).toBe(false);
    expect(await DataUtils.isInBlacklist({ uid: ' 10003' })).toBe(false);
  });

  it('keeps both of two additions started together', async () => {
    await Promise.all([DataUtils.addBlacklist('a'), DataUtils.addBlacklist('b')]);
    expect(await DataUtils.getBlacklist()).toEqual(['a', 'b']);
  });

  it.each([['not json'], ['{"a":1}'], ['["x",2]']])('reads a stored %j defensively', async (text) => {
    await SharePreferenceUtils.saveString('blacklist', text);
    const list = await DataUtils.getBlacklist();
    expect(list.every((e) => typeof e === 'string')).toBe(true);
  });
});

describe('findFileinFileList', () => {
  const files = [
    { fileId: 'F1', fileUrl: 'u1' },
    { fileId: 'F2', fileUrl: 'u2' },
    { fileId: 'F3', fileUrl: 'u1' },
  ];
  it.each([
    [{ fileId: 'F2', fileUrl: 'u1' }, files[1]],
    [{ fileId: 'F9', fileUrl: 'u1' }, undefined],
    [{ fileUrl: 'u1' }, files[0]],
    [{}, undefined],
  ])('%j', (query, expected) => {
    expect(DataUtils.findFileinFileList({ ...query, files })).toBe(expected);
  });
});

describe('getKeyValueFromMongoDb', () => {
  let h: DevServerHandle;
  const saved = ServerApis.serverSocket;
  beforeAll(async () => {
    h = await startDevServer({
      ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
      testControl: true,
    });
    ServerApis.serverSocket = h.urls.realtime;
  });
  afterAll(async () => {
    ServerApis.serverSocket = saved;
    await h.close();
  });

  it.each([
    [{ status: true, value: { key: 'k', value: 'true' } }, 'true'],
    [{ status: true, value: { key: 'k', value: 12 } }, '12'],
    [{ status: false, value: { value: 'true' } }, ''],
    [{ status: true }, ''],
    [{ status: true, value: { key: 'k' } }, ''],
  ])('answers %j with %j', async (body, expected) => {
    await fetch(`${h.urls.realtime}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ server: 'realtime', route: '/keyvalue/getone', body, times: 1 }),
    });
    expect(await DataUtils.getKeyValueFromMongoDb('bybwgslrs3_4_9')).toBe(expected);
  });
});
