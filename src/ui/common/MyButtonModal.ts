/** One choice of a row of filter buttons; the owning screen flips `selected`. */
export class MyButtonModal {
  constructor(
    public text: string,
    public selected: boolean,
  ) {}
}
