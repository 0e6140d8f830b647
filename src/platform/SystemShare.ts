/** The platform's share sheet for one text. */
export interface SystemShare {
  /** Opens the sheet with `text`; resolves when the sheet has been handed the text. */
  share(text: string): Promise<void>;
}
