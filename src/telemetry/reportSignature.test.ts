// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signReportMessage } from './reportSignature';

describe('the impression report’s signature', () => {
  it.each([
    ['k1:1700000000000:admob:i', 's3cret', 'qhr9so3g3jke7pdebzj5-s6q4mi'],
    ['k1:1700000000001:admob:i', 's3cret', 'y_x7sq59etv-xyzhndjeyzhmcii'],
    ['123e4567-e89b-12d3-a456-426614174000:1700000000000:admob:i', '0a1b2c3d', 'mjjgl0bxgzxylufqknhgcevems0'],
    ['k1:1:admob:i', 'x'.repeat(100), 'mnsr9akiz_ol0qxbxlp1lgtu1h8'],
    ['what do ya want for nothing?', 'Jefe', '7_zfauxrl6lsdbbv8ytfncwafhk'],
  ])('of %s under %s is %s', async (message, key, expected) => {
    const signature = await signReportMessage(message, key);
    expect(signature).toBe(expected);
    // A SHA-1 digest is 20 bytes, which base64 writes as 28 characters, the last one an =.
    // Dropping it leaves 27, and lower-casing folds A-Z into a-z, so no capital can appear
    // whatever the message or key.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
