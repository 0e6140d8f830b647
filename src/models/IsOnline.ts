/** Where a local service is given, as `O2OType.isOnline` holds it in text form. */
export class IsOnline {
  static readonly online = 1;
  static readonly offline = 2;
}
