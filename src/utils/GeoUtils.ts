/** Region and school selection state. Stand-in until the region issue lands. */
export class GeoUtils {
  static async fetchUserSelectedSchoolDb(): Promise<void> {}
  static async getSelectedCity(): Promise<void> {}
}
