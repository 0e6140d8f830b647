/*
 * Saves a city and a school through the real-time routes and reads them back, with the same steps
 * for both because the routes differ only in path and body key.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';

const server = routeTestServer();

describe('the saved city and school', () => {
  it.each([
    ['/user/selectedschool', 'selectedSchool', { schoolId: '21', name: '学院' }],
    ['/user/selectedcity', 'selectedCity', { cityId: '1', city: 'Toronto' }],
  ])('%s is kept under the account of the login token', async (route, key, value) => {
    expect((await server.postRealtime(`${route}/save`, { [key]: value }, '10001')).status).toBe(true);
    expect((await server.postRealtime(`${route}/get`, { uid: '10001' }, '10001')).value).toEqual(value);
    // A body naming another account is refused, and a guest cannot save.
    expect((await server.postRealtime(`${route}/save`, { uid: '10002', [key]: value }, '10001')).status).toBe(
      false,
    );
    expect((await server.postRealtime(`${route}/save`, { [key]: value })).status).toBe(false);
    // Needs an account with no selection in the fixture: the answer is a failure, not an empty
    // value.
    expect((await server.postRealtime(`${route}/get`, { uid: '10004' }, '10004')).status).toBe(false);
  });
});
