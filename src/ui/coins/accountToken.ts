/**
 * The token a store purchase carries for the account that bought it (StoreKit's
 * `appAccountToken`, Play's obfuscated account id): a UUID drawn from the account's uid, the
 * same on every device and at every run, which neither store can read back to the uid. StoreKit
 * takes only a UUID; Play asks for a one-way form of the account id, at most 64 characters.
 */
export function accountTokenOf(uid: string): string {
  // Four 32-bit lanes of a multiplicative string hash, mixed once more at the end.
  let h1 = 0x6d61726c;
  let h2 = 0x69782d61;
  let h3 = 0x63636f75;
  let h4 = 0x6e742d31;
  const text = `account:${uid}`;
  for (let i = 0; i < text.length; i++) {
    const k = text.charCodeAt(i);
    h1 = h2 ^ Math.imul(h1 ^ k, 597399067);
    h2 = h3 ^ Math.imul(h2 ^ k, 2869860233);
    h3 = h4 ^ Math.imul(h3 ^ k, 951274213);
    h4 = h1 ^ Math.imul(h4 ^ k, 2716044179);
  }
  h1 = Math.imul(h3 ^ (h1 >>> 18), 597399067);
  h2 = Math.imul(h4 ^ (h2 >>> 22), 2869860233);
  h3 = Math.imul(h1 ^ (h3 >>> 17), 951274213);
  h4 = Math.imul(h2 ^ (h4 >>> 19), 2716044179);
  const hex = [h1 ^ h2 ^ h3 ^ h4, h2 ^ h1, h3 ^ h1, h4 ^ h1]
    .map((n) => (n >>> 0).toString(16).padStart(8, '0'))
    .join('');
  // Version 8 (a UUID of the app's own making) and RFC 4122's variant.
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-8${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}
