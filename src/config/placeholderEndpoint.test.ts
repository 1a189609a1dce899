/*
 * Checks that only the parsed host name decides, so credentials, port, path and letter case are
 * ignored.
 */
import { describe, expect, it } from 'vitest';
import { isPlaceholderEndpoint } from './placeholderEndpoint';

describe('placeholder endpoints', () => {
  // `.invalid` counts only as the last label; text that fails to parse is no placeholder.
  it.each([
    ['https://builder-service.example.invalid', true],
    ['https://00000000000000000000000000000000@crash-reports.example.invalid/1', true],
    ['https://EXAMPLE.INVALID:8443/x', true],
    ['https://invalid.example.com', false],
    ['https://127.0.0.1:9443', false],
    ['https://ingest.example.org/1', false],
    ['not a url', false],
  ])('%s -> %s', (url, placeholder) => {
    expect(isPlaceholderEndpoint(url)).toBe(placeholder);
  });
});
