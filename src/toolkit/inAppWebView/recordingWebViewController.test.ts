/*
 * Checks the scripted controller that stands in for a web view in tests: its history moves, its
 * call record and its requested failures. Each method call is recorded first, then either rejects
 * or acts on `entries` and `index`. The tests therefore compare the record with the history to
 * tell a failed call from one that took effect.
 */
import { describe, expect, it } from 'vitest';
import { RecordingWebViewController } from './recordingWebViewController';

describe('the recording web view controller', () => {
  it('moves through a scripted history and records each call', async () => {
    const controller = new RecordingWebViewController({ entries: ['file:///app/a', 'file:///app/b'] });
    expect(await controller.getUrl()).toBe('file:///app/b');
    // The index defaults to the last entry, 1, so one step back lands on 0 and two would land on
    // -1.
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    expect(await controller.canGoBackOrForward(-2)).toBe(false);
    await controller.goBackOrForward(-1);
    expect(await controller.getUrl()).toBe('file:///app/a');
    expect(await controller.canGoBack()).toBe(false);
    expect(controller.calls.map((call) => call.method)).toEqual([
      'getUrl',
      'canGoBackOrForward',
      'canGoBackOrForward',
      'goBackOrForward',
      'getUrl',
      'canGoBack',
    ]);
    expect(controller.callsOf('goBackOrForward')).toEqual([{ method: 'goBackOrForward', steps: -1 }]);
  });

  it('pushes a loaded file on top of the current entry, dropping the ones ahead', async () => {
    // Starting at index 0 leaves `b` ahead, so the load has an entry to drop.
    const controller = new RecordingWebViewController({ entries: ['file:///app/a', 'file:///app/b'], index: 0 });
    await controller.loadFile('assets/webview_error_page.html');
    expect(controller.entries).toEqual(['file:///app/a', 'file:///app/assets/webview_error_page.html']);
    expect(controller.index).toBe(1);
  });

  it('answers null for a scripted null entry and for an empty history', async () => {
    expect(await new RecordingWebViewController({ entries: [null, 'file:///app/b'], index: 0 }).getUrl()).toBeNull();
    // An empty history has index -1, where the lookup finds undefined and is turned into null.
    expect(await new RecordingWebViewController().getUrl()).toBeNull();
  });

  it('fails the calls it is told to fail, records them and changes nothing', async () => {
    const error = new Error('view gone');
    const controller = new RecordingWebViewController({ entries: ['file:///app/a', 'file:///app/b'] });
    controller.failWith('goBackOrForward', error);
    await expect(controller.goBackOrForward(-1)).rejects.toBe(error);
    // The rejection comes before the move would run, so the index stays at 1 although the call is
    // in the record.
    expect(controller.index).toBe(1);
    expect(controller.callsOf('goBackOrForward')).toHaveLength(1);
    controller.succeed();
    await controller.goBackOrForward(-1);
    expect(controller.index).toBe(0);
  });
});
