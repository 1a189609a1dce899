import type { SimulatedConsentStore } from '../consent/simulatedConsentStore';
import { scripted, type TestScript } from '../testScript';
import { MissingPluginError, type MethodChannel } from './methodChannel';

export const UMP_OUTDATE_CHANNEL = 'ump_outdate';
export const DELETE_TC_STRING = 'deleteTCString';

/**
 * The native side of "ump_outdate" in the browser: "deleteTCString" removes
 * the simulated platform's stored consent only when it is marked outdated,
 * so a settled answer is not asked for again. It answers at once.
 */
export function createUmpOutdateChannel(store: SimulatedConsentStore, script: TestScript = {}): MethodChannel {
  return {
    name: UMP_OUTDATE_CHANNEL,
    invokeMethod(method) {
      if (method !== DELETE_TC_STRING) return Promise.reject(new MissingPluginError(UMP_OUTDATE_CHANNEL, method));
      const step = script.consentDeletion;
      return scripted(step, () => {
        const removed = store.removeOutdated();
        return step && 'answer' in step ? step.answer : removed;
      });
    },
  };
}
