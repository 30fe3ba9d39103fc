/*
 * Checks the shake watch at two levels. The first test drives ShakeManager against a registered
 * stub plugin and varies the platform and the registration, the two conditions that decide whether
 * a call gets through. The second runs the accelerometer-based watch on readings and a clock that
 * the test supplies, so no real time passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import ShakeManager from 'shakemanager';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import { createShakeOverAccelerometer } from 'platform/shake/double';
import type { Acceleration, AccelerometerPlugin } from 'platform/accelerometer/types';

/** An accelerometer whose readings the test hands in. */
function fakeAccelerometer() {
  let listener: ((reading: Acceleration) => void) | undefined;
  const plugin: AccelerometerPlugin = {
    watchAcceleration: vi.fn((onReading) => {
      listener = onReading;
      return 7;
    }),
    clearWatch: vi.fn(() => {
      listener = undefined;
    }),
  };
  // Gravity stays on z by default, so a test that varies x alone changes one axis; after
  // clearWatch the readings reach nobody.
  return { plugin, read: (x: number, y = 0, z = 9.8) => listener?.({ x, y, z }) };
}

afterEach(() => {
  clearPlugins();
  // The platform sits on window and would otherwise carry over into a later test.
  delete (window as { platform?: string }).platform;
});

describe('shake watch', () => {
  it('runs only on a device with the shake plugin, with the configured sensitivity', () => {
    const shake = { startWatch: vi.fn(), stopWatch: vi.fn() };
    registerPlugin('shake', shake);
    const onShake = () => undefined;
    ShakeManager.start(onShake);
    ShakeManager.stop();
    expect(shake.startWatch).not.toHaveBeenCalled();

    (window as { platform?: string }).platform = 'Android';
    ShakeManager.start(onShake);
    ShakeManager.stop();
    // 30 is the configured sensitivity and undefined the error callback that start was not given.
    expect(shake.startWatch).toHaveBeenCalledWith(onShake, 30, undefined);
    expect(shake.stopWatch).toHaveBeenCalledTimes(1);

    clearPlugins();
    expect(() => {
      ShakeManager.start(onShake);
      ShakeManager.stop();
    }).not.toThrow();
  });

  it('over the accelerometer, counts a change above the sensitivity as one shake and stops cleanly', () => {
    let now = 0;
    const accelerometer = fakeAccelerometer();
    const watch = createShakeOverAccelerometer(accelerometer.plugin, () => now);
    const shakes: number[] = [];
    watch.startWatch(() => shakes.push(now), 30);
    accelerometer.read(0);
    now = 100;
    accelerometer.read(10); // a change of 10: a tilt, not a shake
    now = 200;
    accelerometer.read(45); // a change of 35
    now = 300;
    accelerometer.read(0); // within the quiet time of the last shake
    now = 1200;
    // A change of 40, 1000 ms after the shake at 200. It counts because the ignored reading of 0
    // still became the value to compare with; against 45 the change would be 5.
    accelerometer.read(40);
    expect(shakes).toEqual([200, 1200]);
    watch.stopWatch();
    expect(accelerometer.plugin.clearWatch).toHaveBeenCalledWith(7);
    accelerometer.read(0);
    expect(shakes).toHaveLength(2);
  });
});
