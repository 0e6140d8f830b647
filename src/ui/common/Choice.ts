/** One entry of a pop-up menu: its title, icon and the value handed back when it is chosen. */
export class Choice {
  constructor(
    public title: string,
    public icon: string,
    public value: number,
  ) {}
}
