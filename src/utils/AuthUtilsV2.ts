/** Sign-in, sign-out and server registration. Stand-in until the sign-in state issue lands. */
export class AuthUtilsV2 {
  static async logoutSocketServer(): Promise<void> {}
}
