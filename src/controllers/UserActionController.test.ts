/*
 * Checks the user-action log call against a test server that keeps the requests it receives: first
 * what goes out, then that a scripted HTTP 500 does not reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { serviceTestServer } from '../testing/serviceTestServer';
import { UserActionController } from './UserActionController';
import { UserActions } from './UserActions';

const server = serviceTestServer();

describe('UserActionController.addRecord', () => {
  it('posts the action and the opened page, naming the user only in the headers', async () => {
    server.signIn('10001');
    await UserActionController.addRecord({ action: UserActions.view, targetId: '/O2O/3/10002' });
    const [call] = await server.requests('/customer/action/record/add');
    expect(call.body).toEqual({ action: 'view', targetId: '/O2O/3/10002' });
    // The order of the names counts here, and a `uid` member would fail this check even with the
    // value undefined, which `toEqual` on the body lets pass.
    expect(Object.keys(call.body as object)).toEqual(['action', 'targetId']);
    expect(call.headers.uid).toBe('10001');
  });

  it('completes quietly when the server fails', async () => {
    await server.script({
      server: 'realtime',
      route: '/customer/action/record/add',
      httpStatus: 500,
      body: {},
    });
    await expect(
      UserActionController.addRecord({ action: UserActions.view, targetId: '/EduProduct/PMID_A1001' }),
    ).resolves.toBeUndefined();
  });
});
