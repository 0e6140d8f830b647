import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouteTable } from '../navigation/RouteTable';
import { MessagesTabSlot } from './MessagesTabSlot';

// The callback is never called, so no newer list redraws the page built ahead; the returned
// function is the stop that the slot calls on clean-up.
vi.mock('../ui/message/MessageList', () => ({ whenRowsReadAhead: () => () => {} }));

/** What the stand-in page did: each mount of its effects and each ending, with its account. */
let log: string[] = [];

function Page({ uid }: { uid: string }) {
  useEffect(() => {
    log.push(`open ${uid}`);
    return () => {
      log.push(`close ${uid}`);
    };
  }, [uid]);
  return (
    <div className="ion-page" data-testid="page">
      {uid}
    </div>
  );
}

beforeEach(() => {
  log = [];
  installRouteTable({
    build: (_name, args) => <Page uid={(args as { uid: string }).uid} />,
    buildNamed: () => <></>,
    preload: () => Promise.resolve(),
  });
});

afterEach(cleanup);

const built = () => screen.queryByTestId('page');

describe('the "消息" tab built ahead', () => {
  it('is built out of sight once allowed, opens only when shown, and goes when left', async () => {
    const { rerender } = render(<MessagesTabSlot shown={false} uid="1" ahead={false} />);
    expect(built()).toBeNull();
    rerender(<MessagesTabSlot shown={false} uid="1" ahead />);
    // Waiting is needed because the build comes after an idle moment and the resolved preload.
    await vi.waitFor(() => expect(built()?.textContent).toBe('1'));
    expect(log).toEqual([]);
    // Out of sight, it is no page the user sees.
    expect(built()?.getAttribute('aria-hidden')).toBe('true');
    const first = built();
    act(() => rerender(<MessagesTabSlot shown uid="1" ahead />));
    // The page built ahead is the one shown.
    expect(built()).toBe(first);
    expect(built()?.getAttribute('aria-hidden')).toBeNull();
    expect(log).toEqual(['open 1']);
    act(() => rerender(<MessagesTabSlot shown={false} uid="1" ahead />));
    expect(log).toEqual(['open 1', 'close 1']);
    // A new page is built ahead for the next showing.
    await vi.waitFor(() => expect(built()).not.toBeNull());
    // Leaving drops the old page, and the next build takes a new key, so React makes a new
    // element.
    expect(built()).not.toBe(first);
    expect(log).toEqual(['open 1', 'close 1']);
  });

  it('is built again for another account, and kept on show when the account changes', async () => {
    const { rerender } = render(<MessagesTabSlot shown={false} uid="1" ahead />);
    await vi.waitFor(() => expect(built()?.textContent).toBe('1'));
    rerender(<MessagesTabSlot shown={false} uid="2" ahead />);
    await vi.waitFor(() => expect(built()?.textContent).toBe('2'));
    const second = built();
    act(() => rerender(<MessagesTabSlot shown uid="2" ahead />));
    act(() => rerender(<MessagesTabSlot shown uid="3" ahead />));
    // The page on show follows the account as it always has.
    expect(built()).toBe(second);
    // The shown page keeps its key, so moving from 2 to 3 only reruns its effect: close 2, then
    // open 3.
    expect(log).toEqual(['open 2', 'close 2', 'open 3']);
  });

  it('is built in the tap when it was not built ahead', () => {
    render(<MessagesTabSlot shown uid="1" ahead={false} />);
    // No waiting here: a shown slot renders its page in the same pass, without the idle build.
    expect(built()?.textContent).toBe('1');
    expect(log).toEqual(['open 1']);
  });
});
