/** User, provider and balance refresh. Stand-in until the sign-in state issue lands. */
export class UserUtils {
  static async getUserBalance(_options: { setValueToGrobal?: boolean } = {}): Promise<void> {
    void _options;
  }
  static async updateUserInfo(): Promise<void> {}
}
