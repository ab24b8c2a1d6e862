// Keeping content for play without a network. Phones load their content as they always have, so
// here every call is a no-op; the browser's version is offline.web.ts.

export function startOffline(): void {}

/** Asks for these content addresses to be kept for play without a network. */
export function keepForOffline(_urls: readonly string[]): void {}

/** Whether what these addresses hold can be had now: over the network, or kept from an earlier visit. */
export async function reachableNow(_urls: readonly string[]): Promise<boolean> {
  return true;
}
