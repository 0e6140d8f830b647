/*
 * Renders the voice box under StrictMode with fake players, taps it, and checks that one player
 * got a single play call and is disposed only after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeClipPlayer } from '../../testing/FakeClipPlayer';
import { PlayerWidget } from './PlayerWidget';

describe('PlayerWidget', () => {
  it('plays after the development double mount and releases its player once the box goes', async () => {
    const players: FakeClipPlayer[] = [];
    const newPlayer = () => {
      const p = new FakeClipPlayer();
      players.push(p);
      return p;
    };
    const view = render(
      <StrictMode>
        <PlayerWidget url="http://f/clip.webm" newPlayer={newPlayer} />
      </StrictMode>,
    );
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放语音' })));
    // More than one player may be built under StrictMode, so the one in use is found by its calls,
    // not its position.
    const used = players.filter((p) => p.calls.length > 0);
    expect(used.map((p) => p.calls)).toEqual([[{ op: 'play', url: 'http://f/clip.webm', fromMs: null }]]);
    expect(screen.getByRole('button', { name: '停止播放' })).toBeTruthy();
    expect(used[0].disposed).toBe(false);
    view.unmount();
    // Lets work queued by the unmount finish before disposal is checked.
    await act(async () => {});
    expect(used[0].disposed).toBe(true);
  });
});
