/*
 * Stands in for the browser launcher: both methods log the call first and then answer from the
 * scripted fields, without opening anything.
 */
import type { UrlLauncher } from './urlLauncher';

export interface UrlLauncherCall {
  kind: 'canLaunch' | 'launch';
  url: string;
}

/** A URL launcher for tests: records calls; `launchable` and `launchSucceeds` script the answers. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly calls: UrlLauncherCall[] = [];
  launchable: (url: string) => boolean = () => true;
  launchSucceeds = true;

  canLaunch(url: string): Promise<boolean> {
    this.calls.push({ kind: 'canLaunch', url });
    return Promise.resolve(this.launchable(url));
  }

  launch(url: string): Promise<boolean> {
    this.calls.push({ kind: 'launch', url });
    // A URL that `launchable` refuses fails even while `launchSucceeds` is true.
    return Promise.resolve(this.launchable(url) && this.launchSucceeds);
  }

  /**
   * Lists attempts in call order, including those answered false.
   */
  get launched(): string[] {
    return this.calls.filter((call) => call.kind === 'launch').map((call) => call.url);
  }
}
