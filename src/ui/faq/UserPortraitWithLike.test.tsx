/*
 * Tests the author row of a reply against a running development server, and the plain portrait
 * with props alone. Before each row test the server is reset through its control address, account
 * 10001 logs in and toasts are captured in an array. Most row tests open the menu, choose an entry
 * and check the effects: the owner's callback, the toasts, and the request or the stored value.
 * The order in the setup matters, because the login must follow the reset.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServerHandle } from '../../../devserver/server';
import { Navigator } from '../../navigation/Navigator';
import { User } from '../../models/User';
import { Platform } from '../../platform/Platform';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { MessageUtils } from '../../utils/MessageUtils';
import { OverlayUtils } from '../../utils/OverlayUtils';
import { ReportPost } from './ReportPost';
import { UserPortrait } from '../common/UserPortrait';
import { UserPortraitWithLike } from './UserPortraitWithLike';

/**
 * Ownership is relative to the account logged in below, 10001: the first reply is its own, the
 * second belongs to 10002.
 */
const mine = { answerId: 'A1', uid: '10001', customerInfo: { uid: '10001' } };
const theirs = { answerId: 'A2', uid: '10002', customerInfo: { uid: '10002' } };

/**
 * Opens the menu and leaves it open, so a test can click an entry straight afterwards.
 */
async function menuItems() {
  await userEvent.click(screen.getByRole('button', { name: '更多' }));
  return screen.getAllByRole('menuitem').map((m) => m.textContent);
}

describe('UserPortraitWithLike', () => {
  let h: DevServerHandle;
  let toasts: string[];
  beforeAll(async () => {
    // Port 0 conventionally asks the system for a free port, so the real addresses are known only
    // after the start and are read from the handle.
    h = await startDevServer({
      ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
      testControl: true,
    });
    // The app's server addresses are static fields, so they are pointed at this server before any
    // test logs in.
    ServerApis.serverMain = h.urls.api;
    ServerApis.serverSocket = h.urls.realtime;
  });
  afterAll(async () => {
    await h.close();
  });
  beforeEach(async () => {
    await fetch(`${h.urls.api}/__control/reset`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    await DataCenter.appModel.userLogin(new User({ uid: '10001', loginToken: 'tk_10001_sample' }));
    toasts = [];
    // Replaces the real toast, so messages are collected and not shown; a null text is recorded as
    // an empty string.
    vi.spyOn(MessageUtils, 'toastMessage').mockImplementation((t) => void toasts.push(t ?? ''));
  });
  afterEach(async () => {
    // Undoes the spies on shared classes such as OverlayUtils and Navigator, which would otherwise
    // carry their calls into the next test.
    vi.restoreAllMocks();
    await DataCenter.appModel.userLogout();
  });

  it.each([
    ['the user’s own reply', mine, ['删除帖子']],
    ['another user’s reply', theirs, ['举报', '屏蔽此用户']],
    [
      'a reply without an author record',
      { answerId: 'A3', uid: '10002', customerInfo: null },
      ['举报', '屏蔽此用户'],
    ],
  ])('offers the right entries for %s', async (_label, post, entries) => {
    render(<UserPortraitWithLike name="n" post={post} index={0} />);
    expect(await menuItems()).toEqual(entries);
  });

  it('a guest gets report and block', async () => {
    // Cancels the login made by the setup, so the row is built for a guest.
    await DataCenter.appModel.userLogout();
    render(
      <UserPortraitWithLike
        name="n"
        post={{ answerId: 'A4', uid: '00000', customerInfo: { uid: '10002' } }}
      />,
    );
    expect(await menuItems()).toEqual(['举报', '屏蔽此用户']);
  });

  it('keeps its entries for the same answerId and rebuilds them for another', async () => {
    const { rerender } = render(<UserPortraitWithLike name="n" post={mine} />);
    // Same answerId but another author: the entries must stay those of the first render, which
    // shows that only the id triggers a rebuild.
    rerender(<UserPortraitWithLike name="n" post={{ ...mine, customerInfo: { uid: '10002' } }} />);
    expect(await menuItems()).toEqual(['删除帖子']);
    rerender(<UserPortraitWithLike name="n" post={theirs} />);
    // Reads the entries directly, as the menu is still open from the step before and the rerender
    // keeps it so.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['举报', '屏蔽此用户']);
  });

  it('deleting the own reply asks the server, then tells the owner and toasts', async () => {
    const addBlacklist = vi.fn();
    render(
      <UserPortraitWithLike
        name="n"
        post={{ ...mine, answerId: 'ans-10001-1' }}
        index={3}
        addBlacklist={addBlacklist}
      />,
    );
    await menuItems();
    await userEvent.click(screen.getByRole('menuitem', { name: '删除帖子' }));
    // The callback receives the row's index, which is how the owner knows which reply to drop.
    await waitFor(() => expect(addBlacklist).toHaveBeenCalledWith(3));
    expect(toasts).toContain('删除成功！');
    const requests = (await (await fetch(`${h.urls.api}/__control/requests`)).json()) as Array<{
      url: string;
      body: unknown;
    }>;
    // Looks the request up by its path, since the server's log may hold other requests as well.
    expect(requests.find((r) => r.url === '/answers/delete.php')?.body).toEqual({
      answerId: 'ans-10001-1',
      uid: '10001',
    });
  });

  // Account 10001 tries to delete answer ans-10002-1. The local row claims to be its own, so the
  // menu offers the entry and the refusal has to come from the server.
  it('a refused delete (an answer the account does not own) changes nothing', async () => {
    const addBlacklist = vi.fn();
    render(
      <UserPortraitWithLike
        name="n"
        post={{ ...mine, answerId: 'ans-10002-1' }}
        index={3}
        addBlacklist={addBlacklist}
      />,
    );
    await menuItems();
    // A spy without a replacement implementation still makes the real call. It is set after the
    // menu has opened, so the count covers the delete alone.
    const call = vi.spyOn(ApiUtils, 'callApiWithJustJson');
    await userEvent.click(screen.getByRole('menuitem', { name: '删除帖子' }));
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    // Awaited after the menu's own handler, so that handler has gone on by the time this resolves.
    expect(await call.mock.results[0].value).toMatchObject({ status: false });
    expect(addBlacklist).not.toHaveBeenCalled();
    expect(toasts).not.toContain('删除成功！');
  });

  it('blocking stores the author on the device, then tells the owner and toasts, with no request', async () => {
    const addBlacklist = vi.fn();
    render(<UserPortraitWithLike name="n" post={theirs} index={5} addBlacklist={addBlacklist} />);
    await menuItems();
    await userEvent.click(screen.getByRole('menuitem', { name: '屏蔽此用户' }));
    await waitFor(() => expect(addBlacklist).toHaveBeenCalledWith(5));
    // Exact equality: blocking shows this one toast and no other.
    expect(toasts).toEqual(['已屏蔽此用户！']);
    // The list is stored as a JSON array of uid strings, here with the single blocked author.
    expect(await Platform.get().keyValueStore.get('blacklist')).toBe('["10002"]');
  });

  it('report opens the community board’s report form on the overlay host, for the reply as a board post', async () => {
    const open = vi.spyOn(OverlayUtils, 'open');
    render(<UserPortraitWithLike name="n" post={theirs} index={1} />);
    await menuItems();
    await userEvent.click(screen.getByRole('menuitem', { name: '举报' }));
    expect(open).toHaveBeenCalledTimes(1);
    // The overlay gets a loader and its arguments, not a finished element, so the test unpacks
    // both.
    const [kind, args] = open.mock.calls[0] as [
      string,
      { load: () => Promise<{ default: unknown }>; args: object },
    ];
    expect(kind).toBe('view');
    expect(args.args).toEqual({ post: theirs, postKind: 1 });
    // Running the loader proves that the lazy import leads to the same component as the static
    // one.
    expect((await args.load()).default).toBe(ReportPost);
  });

  it('opens the author profile from the left block and shows the floor', async () => {
    // The push is stubbed to resolve at once, so only the request to navigate is checked and no
    // profile page is needed.
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    render(<UserPortraitWithLike name="小明" undername="昨天" floor="" uid="10002" post={theirs} />);
    // With an empty floor the label keeps the blank before the character.
    expect(screen.getByText('楼').textContent).toBe(' 楼');
    // Matches the start only, because the button's accessible name also contains the undername.
    await userEvent.click(screen.getByRole('button', { name: /^小明/ }));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('UserPortrait', () => {
  // The provider case needs just `isVendor`; the null image shows the fallback picture.
  it('shows the face picture for a null image and a rounded 40 × 60 frame for a provider', () => {
    const { container } = render(<UserPortrait image={null} name="王老师" undername="2 小时前" isVendor />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/img/face.jpeg');
    const frame = screen.getByTestId('portrait-frame');
    expect([frame.style.width, frame.style.height, frame.style.borderRadius]).toEqual([
      '40px',
      '60px',
      '10px',
    ]);
    expect(screen.getByText('王老师')).toBeTruthy();
    expect(screen.getByText('2 小时前')).toBeTruthy();
  });

  it('a 40 × 40 circle otherwise', () => {
    render(<UserPortrait image="http://127.0.0.1/a.png" name="a" undername="b" isVendor={false} />);
    const frame = screen.getByTestId('portrait-frame');
    expect([frame.style.height, frame.style.borderRadius]).toEqual(['40px', '50%']);
  });
});
