import type { AppExit } from './appExit';

/** An app exit for tests: counts exits and leaves nothing. */
export class RecordingAppExit implements AppExit {
  exits = 0;

  exit(): void {
    this.exits++;
  }
}
