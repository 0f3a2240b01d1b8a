/** What hands an address to the system: `Linking.openURL` in the app. */
export type AddressOpener = (address: string) => Promise<unknown>;

/**
 * Hands the address to the system and ignores an address it cannot open. No `canOpenURL` check
 * first: on recent Android that answers false for web addresses unless the app declares them.
 */
export async function openAddress(address: string, open: AddressOpener): Promise<boolean> {
  try {
    await open(address);
    return true;
  } catch {
    return false;
  }
}
