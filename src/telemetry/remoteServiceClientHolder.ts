import { SetOnce } from '../toolkit/setOnce';

/** The app's one remote-service client, set by the ads start-up. */
export const remoteServiceClientHolder = new SetOnce<object>('The remote-service client');
