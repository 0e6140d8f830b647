/** Role codes of an account record: its `userType` is a comma-separated list of codes. */
export class UserTypeUtils {
  /**
   * Whether `userType` lists `code`. Entries are compared as they stand, as text: " 3" is not
   * "3", and empty entries between commas are skipped.
   */
  static hasCode(userType: string | null | undefined, code: string | number): boolean {
    if (userType === null || userType === undefined) return false;
    const wanted = String(code);
    if (wanted === '') return false;
    return userType.split(',').some((entry) => entry !== '' && entry === wanted);
  }
}
