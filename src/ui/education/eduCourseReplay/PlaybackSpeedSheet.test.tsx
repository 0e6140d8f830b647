/*
 * Renders the speed sheet with rows built from a fake player running at 0.75, then checks the
 * names, the ticks and the tap. The two callbacks are mocks, so a tap is judged only by what the
 * sheet hands out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../testing/FakeVideoPlayer';
import PlaybackSpeedSheet from './PlaybackSpeedSheet';
import { PlayerPlaybackSpeedUtils } from './PlayerPlaybackSpeedUtils';

describe('PlaybackSpeedSheet', () => {
  it('ticks the chosen speed in the cell before its name, names kept bare; a row picks and closes', () => {
    const player = new FakeVideoPlayer();
    void player.setPlaybackRate(0.75);
    const onPick = vi.fn();
    const dismiss = vi.fn();
    render(
      <PlaybackSpeedSheet
        options={PlayerPlaybackSpeedUtils.options(player)}
        onPick={onPick}
        isOpen
        dismiss={dismiss}
        onClosed={() => {}}
      />,
    );
    const options = PlayerPlaybackSpeedUtils.options(player);
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.querySelector('.speed-sheet-name')?.textContent)).toEqual(
      options.map((o) => o.name),
    );
    const ticked = rows.map((r) => r.querySelector('.speed-sheet-tick [aria-label="已选"]') !== null);
    // The list holds 0.75 twice, at indexes 1 and 5, and a row is ticked when its speed equals the
    // player's, so both carry the tick.
    expect(ticked).toEqual([false, true, false, false, false, true, false]);
    // Every row has its tick cell first, ticked or not, so the names stand in one column.
    expect(rows.every((r) => r.firstElementChild?.className === 'speed-sheet-tick')).toBe(true);

    // An unticked row's accessible name is its speed alone, so the exact name finds it.
    fireEvent.click(screen.getByRole('button', { name: '2x' }));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ name: '2x', speed: 2 }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
