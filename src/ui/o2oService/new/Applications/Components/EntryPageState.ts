import { Award } from '../../../../../models/Award';
import { Certificate } from '../../../../../models/Certificate';
import { Experience } from '../../../../../models/Experience';
import { DateTimeUtils } from '../../../../../lib/DateTimeUtils';
import type { ScreenEffects } from '../../../../screen/ScreenEffects';
import { ScreenState } from '../../../../screen/ScreenState';

export type EntryPageKind = 'experience' | 'award' | 'certificate';

/** The first and last days the entry pages' date picker offers. */
export const FIRST_ENTRY_DAY = new Date(2015, 7, 1);
export const LAST_ENTRY_DAY = new Date(2101, 0, 1);

const DEFAULT_LABEL: Record<EntryPageKind, string> = {
  experience: '工作经历',
  award: '奖项记录',
  certificate: '相关证书',
};

export const entryDay = (ms: number): string => DateTimeUtils.parseTimeStampWithDateFormat(ms, 'yyy-MM-dd');

/**
 * One new entry of a list field: a text and one date (two for an experience), each starting
 * today. "添加" hands the record to `onDone` once and closes the page.
 */
export class EntryPageState extends ScreenState {
  readonly entryLabel: string;
  startMillis: number;
  endMillis: number;
  text = '';
  private added = false;

  constructor(
    effects: ScreenEffects,
    readonly kind: EntryPageKind,
    pageTitle: string | undefined,
    private readonly onDone: ((entry: Experience | Award | Certificate) => void) | undefined,
    now: () => number = Date.now,
  ) {
    super(effects);
    this.entryLabel = pageTitle ? pageTitle.replace('添加', '') : DEFAULT_LABEL[kind];
    this.startMillis = now();
    this.endMillis = this.startMillis;
  }

  protected onOpen(): void {
    this.setReady();
  }

  get hint(): string {
    return (this.kind === 'experience' ? '请输入您的相关' : '请输入您的') + this.entryLabel;
  }

  setText(text: string): void {
    this.text = text;
    this.changed();
  }

  /** Opens the date picker on today for the start (or only) date, or the end date. */
  pickDate(which: 'start' | 'end'): void {
    this.effects.sheet(() => import('./DatePickerSheet'), {
      first: FIRST_ENTRY_DAY,
      last: LAST_ENTRY_DAY,
      onPick: (ms: number) => {
        if (which === 'start') this.startMillis = ms;
        else this.endMillis = ms;
        this.changed();
      },
    });
  }

  /**
   * "添加": the entry goes to `onDone` and the page closes. A second tap (a double click lands
   * before the page has gone) adds nothing.
   */
  add(): void {
    if (this.added) return;
    if (this.text === '') {
      this.effects.toast(this.kind === 'experience' ? '经历栏不能为空！' : '填写栏不能为空！');
      return;
    }
    const title = this.text;
    const entry =
      this.kind === 'experience'
        ? new Experience({ startTime: entryDay(this.startMillis), endTime: entryDay(this.endMillis), title })
        : this.kind === 'award'
          ? new Award({ time: entryDay(this.startMillis), title })
          : new Certificate({ time: entryDay(this.startMillis), title });
    this.added = true;
    this.onDone?.(entry);
    this.effects.close();
  }
}
