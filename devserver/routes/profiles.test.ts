/*
 * Exercises the profile, provider and address routes as different accounts, mostly by writing with
 * one request and reading back with another. The account passed last to `post` decides what is
 * shown or may be changed; the uid in the body cannot widen that. Refusals are followed by a read
 * of the record at stake where it must have stayed as it was. The portrait test also plants an
 * upload directly in the server's state.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';
import type { UploadState } from './uploads';

const s = routeTestServer();

/**
 * A page of 1000 holds every address the tests make. A refused query also gives an empty list, so
 * refusals are tested on the raw reply instead.
 */
const addresses = async (uid: string) =>
  ((await s.post('/user/address/query.php', { uid, pageStart: 0, pageSize: 1000 }, uid)).value ??
    []) as Array<Record<string, unknown>>;

describe('/user/query.php', () => {
  it('gives the own record whole and another account only what a profile shows', async () => {
    const own = (await s.post('/user/query.php', { uid: '10002' }, '10002')).value as Record<string, unknown>;
    expect(own).toMatchObject({ phone: '6475550102', type: '3' });
    // Same body as before, but asked with 10001's token: the phone number must now be gone.
    const seen = (await s.post('/user/query.php', { uid: '10002' }, '10001')).value as Record<
      string,
      unknown
    >;
    expect(seen).toMatchObject({ nickName: '李老师', type: '3', description: expect.any(String) });
    expect(seen.phone).toBeUndefined();
    expect(seen.loginToken).toBeUndefined();
  });
});

describe('/vendor/info/query/vendorId.php', () => {
  // Both rows ask for the same provider, 10006, so the type alone decides which record comes back.
  it.each([
    [2, '周末健身课。'],
    [3, '初中数学辅导。'],
  ])('answers the record of the asked type of a provider with several (%s)', async (type, description) => {
    const reply = await s.post('/vendor/info/query/vendorId.php', {
      vendorId: [{ vendorId: '10006', type }],
    });
    expect((reply.value as Array<Record<string, unknown>>)[0].description).toBe(description);
  });

  it('finds no record of a type the provider has none of', async () => {
    const reply = await s.post('/vendor/info/query/vendorId.php', {
      vendorId: [{ vendorId: '10006', type: 5 }],
    });
    // A type without a record is a failed reply, not a successful one with an empty list.
    expect(reply.status).toBe(false);
  });
});

describe('/user/update.php', () => {
  it('writes the form into the token’s own account', async () => {
    // Numbers are sent here on purpose: the record read back below holds `gender` and `birthDay`
    // as strings, so 2 becomes '2'.
    const form = {
      uid: '10001',
      nickName: '新名字',
      gender: 2,
      birthDay: 946684800000,
      phoneArea: '1',
      phone: 4165550101,
    };
    expect(
      (await s.post('/user/update.php', { ...form, description: '你好', geoId: '' }, '10001')).status,
    ).toBe(true);
    const after = (await s.post('/user/query.php', { uid: '10001' }, '10001')).value as Record<
      string,
      unknown
    >;
    expect(after).toMatchObject({
      nickName: '新名字',
      gender: '2',
      birthDay: '946684800000',
      description: '你好',
    });
  });

  it.each([
    ['another account', { uid: '10002', nickName: 'x' }, '10001'],
    ['a guest', { uid: '00000', nickName: 'x' }, undefined],
  ])('refuses an update of %s', async (_n, body, as) => {
    expect((await s.post('/user/update.php', body, as)).status).toBe(false);
    // Both rows read 10002's record, which must keep its fixture name after either refusal.
    const after = (await s.post('/user/query.php', { uid: '10002' }, '10002')).value as Record<
      string,
      unknown
    >;
    expect(after.nickName).toBe('李老师');
  });

  it('stores an uploaded portrait by its file id, and refuses a file id it never stored', async () => {
    const uploads = s.handle.context.state.uploads as UploadState;
    // The stored upload is put into the state by hand, which spares the test a real upload. The
    // update route looks file ids up among these entries.
    uploads.uploads.push({
      fileId: 'FID_1',
      fields: { requestData: '{"uid":"10001"}' },
      fileName: 'a.jpg',
      size: 1,
      externalUrl: 'http://files/a.jpg',
      fileType: 3,
    });
    expect((await s.post('/user/update.php', { uid: '10001', avatarUrl: 'FID_1' }, '10001')).status).toBe(
      true,
    );
    expect((await s.post('/user/update.php', { uid: '10001', avatarUrl: 'FID_2' }, '10001')).status).toBe(
      false,
    );
    const after = (await s.post('/user/query.php', { uid: '10001' }, '10001')).value as Record<
      string,
      unknown
    >;
    // The client sends a file id, but the record holds the upload's `externalUrl`. That it is
    // still FID_1's address shows that the refused FID_2 changed nothing.
    expect(after.avatarUrl).toBe('http://files/a.jpg');
  });
});

describe('the address routes', () => {
  const address = {
    receiver: 'Li',
    phone: '1',
    district: '1 Main St',
    zipCode: 'M5V 2T6',
    country: 'Canada',
  };

  it('lists the own addresses, adds, updates and deletes one', async () => {
    expect((await addresses('10001')).map((a) => a.addrId)).toEqual(['A1', 'A2']);
    const added = await s.post(
      '/user/address/add.php',
      { uid: '10001', ...address, flag: 1, type: 1 },
      '10001',
    );
    // The server assigns the address id, and the update and delete below depend on it.
    const addrId = (added.value as Record<string, unknown>).addrId;
    await s.post('/user/address/update.php', { uid: '10001', ...address, receiver: 'Wang', addrId }, '10001');
    expect((await addresses('10001')).find((a) => a.addrId === addrId)?.receiver).toBe('Wang');
    // Deleting goes through the update route: `flag` 4 removes the address. The list is then back
    // to A1 and A2.
    expect(
      (await s.post('/user/address/update.php', { addrId, uid: '10001', flag: 4 }, '10001')).status,
    ).toBe(true);
    expect((await addresses('10001')).map((a) => a.addrId)).toEqual(['A1', 'A2']);
  });

  // A3 belongs to 10002. The body names the caller's own uid, so the refusal has to come from the
  // owner of the address.
  it.each([
    ['updates', { uid: '10001', addrId: 'A3', receiver: 'x' }],
    ['deletes', { uid: '10001', addrId: 'A3', flag: 4 }],
  ])('never %s an address of another account', async (_n, body) => {
    expect((await s.post('/user/address/update.php', body, '10001')).status).toBe(false);
    // This one check serves both rows: a changed receiver or a deleted A3 would each show in the
    // first address.
    expect((await addresses('10002'))[0].receiver).toBe('李老师');
  });

  it('refuses a guest', async () => {
    expect((await s.post('/user/address/query.php', { uid: '00000' })).status).toBe(false);
    expect((await s.post('/user/address/add.php', { uid: '00000', ...address })).status).toBe(false);
  });
});
