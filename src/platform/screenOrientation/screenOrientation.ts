export type OrientationChoice = 'portrait' | 'any';

/** Asks the device to allow only some screen orientations. Refusals are not errors: many browsers allow no lock. */
export interface ScreenOrientationBridge {
  setPreferredOrientations(choice: OrientationChoice): Promise<void>;
}

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

export function browserScreenOrientation(
  orientation: LockableOrientation | undefined = screen.orientation,
): ScreenOrientationBridge {
  return {
    async setPreferredOrientations(choice) {
      try {
        if (choice === 'portrait') await orientation?.lock?.('portrait');
        else orientation?.unlock?.();
      } catch {
        // Outside fullscreen or an installed app the browser refuses a lock; the page works either way.
      }
    },
  };
}

export function recordingScreenOrientation(): ScreenOrientationBridge & { requests: OrientationChoice[] } {
  const requests: OrientationChoice[] = [];
  return {
    requests,
    async setPreferredOrientations(choice) {
      requests.push(choice);
    },
  };
}
