/** The action names of the user-action log. */
export class UserActions {
  static readonly view = 'view';
}
