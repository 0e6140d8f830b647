/*
 * Checks that several changes in one run cost one redraw and that unmounting removes the listener.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { useListenable } from './useListenable';

class Counter extends ChangeNotifier {
  n = 0;
  bump(): void {
    this.n += 1;
    this.notifyListeners();
  }
}

describe('useListenable', () => {
  it('redraws once per run of changes, with the final state, and lets go on unmount', async () => {
    const model = new Counter();
    let renders = 0;
    function View() {
      renders += 1;
      return <span data-testid="n">{useListenable(model).n}</span>;
    }
    const { getByTestId, unmount } = render(<View />);
    expect(renders).toBe(1);
    // The awaited act lets a deferred notification arrive before the assertions: three bumps bring
    // `n` to 3 while the render count goes from 1 to 2.
    await act(async () => {
      model.bump();
      model.bump();
      model.bump();
    });
    expect(getByTestId('n').textContent).toBe('3');
    expect(renders).toBe(2);
    unmount();
    expect(model.hasListeners).toBe(false);
  });
});
