/*
 * Checks the left-hand rows drawn by DirectRow: when a portrait shows its spinner, and that the
 * pictures in a row receive their addresses. Load events are fired by hand, so each step of the
 * loading is under the test's control. The addresses of loaded portraits outlive a row, which
 * makes the order of the renders in the first test matter.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../lib/JsonText';
import { DirectRow } from './ChatBubbles';

/**
 * The sender differs from the "me" given to the row; a message of one's own would be drawn without
 * a portrait.
 */
const peerMessage = (id: string): JsonObject => ({
  _id: id,
  idFrom: 'peer',
  idTo: 'me',
  type: '0',
  content: id,
});

function row(id: string, avatar: string) {
  return <DirectRow message={peerMessage(id)} newest={false} me="me" peerId="peer" peerAvatar={avatar} />;
}

afterEach(cleanup);

describe('the portrait of a row', () => {
  it('shows a spinner until its picture loads, and a row drawn again with a loaded picture shows it at once', () => {
    const first = render(row('a', 'http://f.test/peer.png'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(first.container.querySelector('img')!.classList.contains('chat-portrait-loading')).toBe(true);
    fireEvent.load(first.container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Unmounting drops the row's own state, so the next row can know of the loaded picture only
    // from the set shared by the module.
    first.unmount();
    // A row scrolled back into the list: the picture is in, no spinner.
    const again = render(row('b', 'http://f.test/peer.png'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(again.container.querySelector('img')!.classList.contains('chat-portrait-loading')).toBe(false);
    again.unmount();
    // Another picture still loads first.
    render(row('c', 'http://f.test/other.png'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('the pictures of a row', () => {
  // Each picture is given its address once it is in the row: a row whose picture never got it
  // would show an empty box.
  it.each([
    ['a text: the portrait', { type: '0', content: 'hi' }, ['peer.png']],
    [
      'a picture: the portrait and the picture',
      { type: '1', content: 'http://f.test/shot.jpg' },
      ['peer.png', 'shot.jpg'],
    ],
    ['a sticker: the portrait and the sticker', { type: '2', content: '3' }, ['peer.png', '3']],
  ])('%s', (_, fields, expected) => {
    const { container } = render(
      <DirectRow
        message={{ ...peerMessage('p'), ...fields }}
        newest={false}
        me="me"
        peerId="peer"
        peerAvatar="http://f.test/peer.png"
      />,
    );
    // Document order puts the portrait first; a missing address becomes '' and fails the match
    // below.
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(sources).toHaveLength(expected.length);
    expected.forEach((part, i) => expect(sources[i]).toContain(part));
  });
});
