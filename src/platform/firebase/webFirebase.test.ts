import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebFirebase } from './webFirebase';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in
 * vi.hoisted.
 */
const sdk = vi.hoisted(() => ({ initializeApp: vi.fn() }));
vi.mock('@firebase/app', () => sdk);

const options = { apiKey: 'web-api-key', appId: '1:123:web:abc', projectId: 'demo-project' };

beforeEach(() => sdk.initializeApp.mockClear());

describe('Firebase default app', () => {
  it.each([null, undefined])('fails to start without options (%s)', async (missing) => {
    await expect(createWebFirebase(missing).startDefaultApp()).rejects.toThrow(
      new Error('Firebase options not configured'),
    );
    // The options are checked before the SDK is imported, so nothing reaches initializeApp.
    expect(sdk.initializeApp).not.toHaveBeenCalled();
  });

  it('starts once with the configured options, however often it is asked', async () => {
    const firebase = createWebFirebase(options);
    // The second call comes while the first is still pending and must share its promise.
    await Promise.all([firebase.startDefaultApp(), firebase.startDefaultApp()]);
    expect(sdk.initializeApp).toHaveBeenCalledExactlyOnceWith(options);
  });

  it('fails to start when the SDK refuses the options', async () => {
    sdk.initializeApp.mockImplementationOnce(() => {
      throw new Error('Firebase: invalid options (app/invalid-app-options).');
    });
    await expect(createWebFirebase(options).startDefaultApp()).rejects.toThrow('app/invalid-app-options');
  });
});
