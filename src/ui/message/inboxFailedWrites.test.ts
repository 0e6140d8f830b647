/*
 * Runs the two notice inbox states against services whose writes reject, and checks that each
 * failure reaches the trace. The states are built directly, without a page, and driven through the
 * same calls the page makes. Deleting and clearing need their dialog confirmed before the write
 * starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeEffects } from '../../testing/fakeEffects';
import { readTraces } from '../../testing/readTraces';
import { MessageListNotificationState, MessageListPostSocketState } from './MessageInboxStates';
import { messageServices, type MessageServices } from './messageServices';

// A deletion or read mark that storage refuses ends in a trace, never in an unhandled rejection
// (which would fail the run).

const refused = () => Promise.reject(new Error('storage full'));
const notice = { id: 'n1', text: 't', time: '', payload: '', unread: true };
const post = { id: 'p1', text: 't', time: '', segments: ['faq'], unread: true };

function services(): MessageServices {
  // The spreads keep the remaining services as they are and swap only the writes for rejecting
  // ones.
  return {
    ...messageServices,
    mail: { ...messageServices.mail, markRead: refused, remove: refused, clear: refused },
    posts: { ...messageServices.posts, markRead: refused, remove: refused, clearKind: refused },
    // Does nothing, so a tap on a notice tests the read mark without opening a page.
    openPayload: () => {},
  } as unknown as MessageServices;
}

// Undoes the spies between cases, so that one case cannot pass on the traces of another.
afterEach(() => vi.restoreAllMocks());

describe('inbox writes that storage refuses', () => {
  it.each([
    {
      what: 'mail deletion',
      act: (fx: ReturnType<typeof fakeEffects>) => {
        new MessageListNotificationState(fx, services()).longPress(notice);
        fx.confirmLastDialog();
      },
    },
    {
      what: 'mailbox clearing',
      act: (fx: ReturnType<typeof fakeEffects>) => {
        new MessageListNotificationState(fx, services()).clear();
        fx.confirmLastDialog();
      },
    },
    {
      what: 'mail read mark',
      // A tap asks nothing first, so there is no dialog to confirm here.
      act: (fx: ReturnType<typeof fakeEffects>) =>
        new MessageListNotificationState(fx, services()).tap(notice),
    },
    {
      what: 'post deletion',
      act: (fx: ReturnType<typeof fakeEffects>) => {
        new MessageListPostSocketState(fx, 'faq', services()).longPress(post);
        fx.confirmLastDialog();
      },
    },
    {
      what: 'post clearing',
      act: (fx: ReturnType<typeof fakeEffects>) => {
        new MessageListPostSocketState(fx, 'faq', services()).clear();
        fx.confirmLastDialog();
      },
    },
  ])('$what is traced', async ({ what, act }) => {
    // The traces must be captured before the action runs. `what` names the case and also starts
    // the expected text, as in "mail deletion failed: Error: storage full", so renaming a case
    // changes what it checks.
    const traces = readTraces();
    act(fakeEffects());
    // The action returns before the rejection is handled, hence the repeated check instead of a
    // single one.
    await vi.waitFor(() =>
      expect(traces.mock.calls.flat().join('\n')).toContain(what + ' failed: Error: storage full'),
    );
  });
});
