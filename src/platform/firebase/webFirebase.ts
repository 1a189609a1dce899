import type { FirebaseBridge, FirebaseOptions } from './firebase';

/** The Firebase web SDK, loaded only when the default app starts. */
export function createWebFirebase(options: FirebaseOptions | null | undefined): FirebaseBridge {
  let starting: Promise<void> | null = null;
  return {
    startDefaultApp() {
      // One start only: a second initializeApp with other options fails with a text that holds them.
      starting ??= start(options);
      return starting;
    },
  };
}

async function start(options: FirebaseOptions | null | undefined): Promise<void> {
  if (!options) throw new Error('Firebase options not configured');
  const { initializeApp } = await import('@firebase/app');
  initializeApp(options);
}
