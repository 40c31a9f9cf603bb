/**
 * Whether the native opener may hand `address` to the system: an https address on the host of
 * the store page (`storeUrl`), written as it is (no blanks around it, no user name or password).
 */
export function isStoreAddress(address: string, storeUrl: string): boolean {
  if (address !== address.trim()) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.host === new URL(storeUrl).host && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}
