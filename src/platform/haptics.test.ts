/*
 * Checks that a strength becomes a vibration or a plugin call, and that a failing device never
 * disturbs the caller. The browser half passes hand-made navigators whose vibrate works, is absent
 * or throws; the store half reads the calls recorded by the fake plugin. An impact returns
 * nothing, so failures can be seen only in the log.
 */
import { describe, expect, it } from 'vitest';
import { browserHaptics, VIBRATION_MS } from './haptics';
import { fakeNative } from './native/fake-plugins';
import { nativeHaptics } from './native/haptics';

/**
 * A zero timer fires after the queued promise callbacks, so a rejected plugin call has reached its
 * handler before the log is read.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('haptics in a browser', () => {
  it('vibrates for a short time per strength where the browser can, the light tap shortest', () => {
    const runs: number[] = [];
    const haptics = browserHaptics(
      { vibrate: (ms: number) => (runs.push(ms), true) } as unknown as Navigator,
      () => {},
    );
    for (const s of ['light', 'medium', 'heavy'] as const) haptics.impact(s);
    expect(runs).toEqual([VIBRATION_MS.light, VIBRATION_MS.medium, VIBRATION_MS.heavy]);
    // The check above would pass with any values in the table; this one holds their order, 10 < 25
    // < 60.
    expect(runs[0]! < runs[1]! && runs[1]! < runs[2]!).toBe(true);
  });

  it('does nothing where the browser has no vibration, and a refused one is logged once', () => {
    expect(() => browserHaptics({} as Navigator, () => {}).impact('heavy')).not.toThrow();
    const logs: string[] = [];
    const refusing = browserHaptics(
      {
        vibrate: () => {
          throw new Error('not allowed');
        },
      } as unknown as Navigator,
      (m) => logs.push(m),
    );
    refusing.impact('light');
    refusing.impact('heavy');
    expect(logs).toEqual(['vibration unavailable: Error: not allowed']);
  });
});

describe('haptics in the store apps', () => {
  it("asks the Haptics plugin for the strength's impact; a failure is logged once and never thrown", async () => {
    const native = fakeNative();
    const logs: string[] = [];
    const haptics = nativeHaptics(native.plugins.haptics, (m) => logs.push(m));
    for (const s of ['light', 'medium', 'heavy'] as const) haptics.impact(s);
    // Set after three good impacts, so the two below fail; both are still sent, but share one log
    // line.
    native.haptics.answers.impact = { error: 'no vibrator' };
    haptics.impact('light');
    haptics.impact('light');
    await flush();
    expect(native.calls).toEqual([
      'Haptics.impact {"style":"LIGHT"}',
      'Haptics.impact {"style":"MEDIUM"}',
      'Haptics.impact {"style":"HEAVY"}',
      'Haptics.impact {"style":"LIGHT"}',
      'Haptics.impact {"style":"LIGHT"}',
    ]);
    expect(logs).toEqual(['haptics unavailable: no vibrator']);
  });
});
