/** The Android status bar: its colour and whether its icons and text are drawn light. */
export interface StatusBarControl {
  /** `color` as "#RRGGBB" or "#AARRGGBB". */
  setColor(color: string): Promise<void>;
  setForeground(light: boolean): Promise<void>;
}
