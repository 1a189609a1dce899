export type { FirebaseOptions } from '@firebase/app';

/**
 * Starts the Firebase default app. The first call starts it and every call
 * answers that same start; it rejects when the app has no Firebase options or
 * the SDK cannot be loaded or started.
 */
export interface FirebaseBridge {
  startDefaultApp(): Promise<void>;
}
