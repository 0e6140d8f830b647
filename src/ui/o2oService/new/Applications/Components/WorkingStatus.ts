/** A provider's working status: full-time or part-time. */
export class WorkingStatus {
  constructor(
    readonly name: string,
    readonly englishName: string,
    readonly value: number,
  ) {}

  /** e.g. "全职 (Full-time)". */
  get displayText(): string {
    return `${this.name} (${this.englishName})`;
  }

  static readonly statuses: readonly WorkingStatus[] = [
    new WorkingStatus('全职', 'Full-time', 1),
    new WorkingStatus('兼职', 'Part-time', 2),
  ];

  /** The status of code `value`, if any. */
  static of(value: number | null | undefined): WorkingStatus | undefined {
    return WorkingStatus.statuses.find((s) => s.value === value);
  }
}
