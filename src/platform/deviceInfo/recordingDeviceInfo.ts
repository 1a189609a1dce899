import { ScriptedReply } from '../scriptedReply';
import type { DeviceInfo } from './deviceInfo';

/** Device information for tests: counts questions; `apiLevel` scripts the answer (held, failed or a level). */
export class RecordingDeviceInfo implements DeviceInfo {
  readonly apiLevel: ScriptedReply<number>;
  questions = 0;

  constructor(apiLevel = 34) {
    this.apiLevel = new ScriptedReply(apiLevel);
  }

  androidApiLevel(): Promise<number> {
    this.questions++;
    return this.apiLevel.next();
  }
}
