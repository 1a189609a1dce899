/*
 * Checks the frame around a page: its label, title and body, the theme it takes its colours from,
 * and its behaviour when the store settings cannot be read. Pages are found by their region label,
 * and colours are read from the custom properties on that element.
 */
import { screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import {
  aboutSettings,
  config,
  dashboardSettings,
  htmlSettings,
  mountPages,
  whileStoreSettingsMissing,
} from './frameTestHarness';

describe('the page frame', () => {
  it.each([
    [htmlSettings.route, 'Web view page'],
    [dashboardSettings.route, 'Dashboard page'],
    [aboutSettings.route, 'About page'],
  ])('labels the page of %s "%s", with its title in the bar and its body below', (route, label) => {
    mountPages({ start: route });
    const frame = screen.getByRole('region', { name: label });
    const title = frame.querySelector('header h1')!.textContent;
    // The harness builds the body text from the settings' title, so a match shows that bar and
    // body belong to the same page.
    expect(frame.textContent).toContain(`body of ${title}`);
  });

  // An app theme whose bar colour differs from the activities' themes.
  const appConfig = { ...config, theme: { ...config.theme, primaryColor: 0xff112233 } };

  it.each([
    ['its own theme', htmlSettings.route, 'Web view page', 'rgb(99 80 11)'],
    ['the app theme when it has none', aboutSettings.route, 'About page', 'rgb(17 34 51)'],
  ])('gives a page %s', (_name, route, label, barColor) => {
    mountPages({ start: route, appConfig });
    const frame = screen.getByRole('region', { name: label });
    // The app theme's 0xff112233 reads as 17 34 51 in decimal.
    expect(frame.style.getPropertyValue('--bar-color')).toBe(barColor);
    expect(frame.style.getPropertyValue('--page-background')).toBe('rgb(210 213 153)');
  });

  it('reports a frame built before the store settings are stored, and keeps the page', () => {
    const { missing, reported } = whileStoreSettingsMissing(() => mountPages());
    expect(reported).toHaveBeenCalledWith(missing);
    expect(screen.getByRole('region', { name: 'Web view page' }).textContent).toContain('body of Brinmoor');
  });
});
