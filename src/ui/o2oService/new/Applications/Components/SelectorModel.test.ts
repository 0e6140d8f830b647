/*
 * Checks how taps change the marks in the three cases of `maxSelect`: one, several and no limit.
 * The `taps` helper runs its taps in order on one model and returns each reply, so a refusal can
 * be compared with the marks it left alone.
 */
import { describe, expect, it } from 'vitest';
import { SelectorModel } from './SelectorModel';

const taps = (model: SelectorModel, ...indexes: number[]) => indexes.map((i) => model.tap(i));

describe('SelectorModel', () => {
  it('with one choice allowed, a tap moves the mark', () => {
    const m = new SelectorModel(['A', 'B', 'C'], ['A'], 1);
    // The second tap hits B while it is marked; with one choice allowed it stays marked instead of
    // toggling off.
    taps(m, 1, 1);
    expect(m.marked()).toEqual(['B']);
  });

  it('refuses a mark beyond maxSelect with its toast, and unmarks a marked one', () => {
    const m = new SelectorModel(['A', 'B', 'C', 'D'], [], 3);
    // Items 3, 0 and 2 fill the limit, so the fourth tap returns the text and leaves B unmarked.
    expect(taps(m, 3, 0, 2, 1)).toEqual([null, null, null, '最多只能选3个！']);
    expect(m.marked()).toEqual(['A', 'C', 'D']);
    m.tap(0);
    expect(m.marked()).toEqual(['C', 'D']);
  });

  it('marks without a limit at 0, in the order of the choices', () => {
    const m = new SelectorModel(['A', 'B', 'C'], [], 0);
    taps(m, 2, 0, 1);
    expect(m.marked()).toEqual(['A', 'B', 'C']);
  });

  it('keeps a start choice beyond the limit and unknown values shown until confirmed', () => {
    // The repeated A is marked twice and Z has no item, so three distinct values stand against a
    // limit of 2. The tap on B still succeeds, because unmarking is decided before the count is
    // compared.
    const m = new SelectorModel(['A', 'B', 'C', 'A'], ['A', 'B', 'C', 'Z'], 2);
    expect(m.marked()).toEqual(['A', 'B', 'C', 'A']);
    expect(m.tap(1)).toBeNull();
    expect(m.chosen).toEqual(['A', 'B', 'C', 'Z']);
  });
});
