/*
 * Checks the entry page's state without rendering it. `page` builds a state with recorded effects,
 * a spy for `onDone` and a fixed clock, so the default dates are predictable. The cases cover
 * label and hint wording, the refusal of empty text, the picker's callbacks and the shape of the
 * record handed back.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeEffects } from '../../../../../testing/fakeEffects';
import { EntryPageState, FIRST_ENTRY_DAY, LAST_ENTRY_DAY, type EntryPageKind } from './EntryPageState';

/**
 * Months count from zero, so this is 6 May 2024 in local time. The afternoon hour shows that just
 * the day reaches the entry.
 */
const TODAY = new Date(2024, 4, 6, 15, 30).getTime();

function page(kind: EntryPageKind, pageTitle?: string) {
  const fx = fakeEffects();
  const onDone = vi.fn();
  const state = new EntryPageState(fx, kind, pageTitle, onDone, () => TODAY);
  return { fx, onDone, state };
}

describe('the entry pages', () => {
  // '添加' is cut from a title, a missing title takes the kind's default, and a title without '添加'
  // is kept whole, which gives the doubled wording in the last hint.
  it.each([
    ['experience', '添加工作经历', '工作经历', '请输入您的相关工作经历'],
    ['award', '添加获奖记录', '获奖记录', '请输入您的获奖记录'],
    ['certificate', undefined, '相关证书', '请输入您的相关证书'],
    ['award', '我的奖项', '我的奖项', '请输入您的我的奖项'],
  ] as const)('%s titled %s labels its text %s', (kind, title, label, hint) => {
    const { state } = page(kind, title);
    expect([state.entryLabel, state.hint]).toEqual([label, hint]);
  });

  it.each([
    ['experience', '经历栏不能为空！'],
    ['award', '填写栏不能为空！'],
  ] as const)('the %s page refuses an empty text and stays', (kind, toast) => {
    const { state, fx, onDone } = page(kind);
    state.add();
    expect(fx.toasts).toEqual([toast]);
    expect(onDone).not.toHaveBeenCalled();
    expect(fx.closes).toEqual([]);
  });

  it('hands back today at once, blanks kept, then closes', () => {
    const { state, fx, onDone } = page('experience');
    // The check compares with the empty string and does not trim, so two spaces pass.
    state.setText('  ');
    state.add();
    expect(onDone.mock.calls[0][0].toJson()).toEqual({
      startTime: '2024-05-06',
      endTime: '2024-05-06',
      title: '  ',
    });
    expect(fx.closes).toHaveLength(1);
  });

  it('takes an end date before the start, from a picker offering 1 August 2015 to 1 January 2101', () => {
    const { state, fx, onDone } = page('experience');
    state.pickDate('start');
    state.pickDate('end');
    // Sheets are recorded in the order they were opened, so the start picker comes first.
    const [start, end] = fx.sheets.map(
      (s) => s.args as { first: Date; last: Date; onPick: (ms: number) => void },
    );
    expect([start.first, start.last]).toEqual([FIRST_ENTRY_DAY, LAST_ENTRY_DAY]);
    start.onPick(new Date(2020, 0, 2).getTime());
    // Each callback sets its own date with no comparison between them, so 2019-12-31 stands as the
    // end of an entry starting 2020-01-02.
    end.onPick(new Date(2019, 11, 31).getTime());
    state.setText('教练');
    state.add();
    expect(onDone.mock.calls[0][0]).toMatchObject({ startTime: '2020-01-02', endTime: '2019-12-31' });
  });

  it('an award carries one date and no description', () => {
    const { state, onDone } = page('award');
    state.setText('金牌');
    state.add();
    // `endMillis` is set for an award too, but `add` leaves it out of the record.
    expect(onDone.mock.calls[0][0].toJson()).toEqual({ time: '2024-05-06', title: '金牌' });
  });
});
