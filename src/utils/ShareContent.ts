/** What one share carries; `text` goes before the link in a system share. */
export class ShareContent {
  private _text: string;

  constructor(
    public title: string,
    public thumbnail: string,
    public url: string,
    public description: string,
  ) {
    this._text = description;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
  }
}
