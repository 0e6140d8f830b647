/** O2O type table. Stand-in until the records issue lands. */
export class O2OUtils {
  static async initMyO2OType(): Promise<void> {}
}
