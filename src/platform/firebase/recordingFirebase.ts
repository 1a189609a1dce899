import { ScriptedReply } from '../scriptedReply';
import type { FirebaseBridge } from './firebase';

/** Firebase for tests: counts starts; `reply` scripts their outcome (success by default). */
export class RecordingFirebase implements FirebaseBridge {
  readonly reply = new ScriptedReply<void>(undefined);
  starts = 0;

  startDefaultApp(): Promise<void> {
    this.starts++;
    return this.reply.next();
  }
}
