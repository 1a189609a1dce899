import type { AdapterStatus, AdsSdk } from '../platform/ads/adsSdk';
import { print } from '../toolkit/log';

export const NETWORK_START_TIMEOUT_MS = 3_000;
export const ADAPTERS_HEADER = ':::Admob adapters:::';
export const INITIALIZE_TIMEOUT_LINE = ':::Admob initialize timeout:::';

export function printAdapterStatus(name: string, status: AdapterStatus): void {
  print(ADAPTERS_HEADER);
  print(`${name}::${status.description}`);
}

/**
 * Starts the ad network, waiting at most 3 s; a late or failed start is a
 * printed line, and the start-up goes on. Always answers true.
 */
export async function startAdNetwork(sdk: AdsSdk): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), NETWORK_START_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([sdk.initialize(), timeout]);
    if (answer === 'timeout') print(INITIALIZE_TIMEOUT_LINE);
    else for (const [name, status] of answer.adapterStatuses) printAdapterStatus(name, status);
  } catch {
    print(INITIALIZE_TIMEOUT_LINE);
  } finally {
    clearTimeout(timer);
  }
  return true;
}
