import { currentPlatform } from '../platform/current';
import type { ErrorHint } from '../platform/crashReports/errorHint';

/** Hands an error, its hint and stack to the crash-report service. Resolves at once: delivery is the client's business. */
export async function reportException(error: unknown, hint: ErrorHint, stack: string | undefined): Promise<void> {
  currentPlatform().crashReports.captureException(error, { hint: hint.map, stack });
}
