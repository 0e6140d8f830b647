/** What one share carries; `text` goes before the link in a system share. */
export class ShareContent {
  text: string;

  constructor(
    public title: string,
    public thumbnail: string,
    public url: string,
    public description: string,
  ) {
    this.text = description;
  }
}
