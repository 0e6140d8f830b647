/** One entry of a pop-up menu: its title, icon (or none) and the value handed back when chosen. */
export class Choice {
  constructor(
    public title: string,
    public icon: string | null,
    public value: number,
  ) {}
}
