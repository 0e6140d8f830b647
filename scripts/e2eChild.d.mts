export interface ChildTotals {
  pass: number;
  fail: number;
  cancelled?: number;
}

export interface ChildResult {
  code: number | null;
  signal: NodeJS.Signals | null;
  /** Why the runner ended it (its silence), or null when it ended by itself. */
  endedBy: string | null;
  totals: ChildTotals | null;
}

export interface RunChildOptions {
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
  /** What the lines the runner prints about it call it (the file). */
  label: string;
  silenceLimitMs: number;
  endGraceMs: number;
  /** Why a run that fell silent is ended, as its line and its result say. */
  endedBy: () => string;
  /** How often the silence is checked (default a second). */
  tickMs?: number;
  out?: { write(text: string): unknown };
  err?: { write(text: string): unknown };
}

export function runChild(options: RunChildOptions): Promise<ChildResult>;
