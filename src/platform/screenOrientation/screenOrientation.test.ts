/*
 * Drives browserScreenOrientation with a fake orientation object whose lock rejects, showing that
 * "portrait" locks, "any" unlocks, and the rejection is swallowed.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserScreenOrientation } from './screenOrientation';

describe('screen orientation in the browser', () => {
  it('locks to portrait or unlocks, and a refused lock is no error', async () => {
    const orientation = {
      lock: vi.fn().mockRejectedValue(new DOMException('no', 'NotSupportedError')),
      unlock: vi.fn(),
    };
    const bridge = browserScreenOrientation(orientation);
    // The bridge has to await the lock inside its try block; otherwise the rejection would escape
    // the catch.
    await expect(bridge.setPreferredOrientations('portrait')).resolves.toBeUndefined();
    await bridge.setPreferredOrientations('any');
    expect(orientation.lock).toHaveBeenCalledWith('portrait');
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
  });
});
