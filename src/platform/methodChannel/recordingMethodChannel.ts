import { ScriptedReply } from '../scriptedReply';
import type { MethodChannel } from './methodChannel';

/** A method channel for tests: records the methods invoked; `reply` scripts the answer. */
export class RecordingMethodChannel implements MethodChannel {
  readonly invoked: string[] = [];
  readonly reply = new ScriptedReply<unknown>(true);

  constructor(readonly name: string) {}

  invokeMethod(method: string): Promise<unknown> {
    this.invoked.push(method);
    return this.reply.next();
  }
}
