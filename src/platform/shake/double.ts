// A shake watch built over the accelerometer, for builds whose host offers
// the accelerometer but no shake plugin of its own, and for tests.
import type { AccelerometerPlugin, Acceleration } from '../accelerometer/types';
import type { ShakePlugin } from './types';

const READING_MS = 100;
/** After a shake, readings are ignored for this long so one shake counts once. */
const QUIET_MS = 750;

export function createShakeOverAccelerometer(accelerometer: AccelerometerPlugin, now: () => number = Date.now): ShakePlugin {
  let watchId: number | string | undefined;
  return {
    startWatch(onShake, sensitivity, onError) {
      if (watchId !== undefined) accelerometer.clearWatch(watchId);
      let previous: Acceleration | undefined;
      let quietUntil = 0;
      watchId = accelerometer.watchAcceleration(
        (reading) => {
          const last = previous;
          previous = reading;
          if (!last || now() < quietUntil) return;
          const change = Math.abs(reading.x - last.x) + Math.abs(reading.y - last.y) + Math.abs(reading.z - last.z);
          if (change > sensitivity) {
            quietUntil = now() + QUIET_MS;
            onShake();
          }
        },
        (error) => onError?.(error),
        { frequency: READING_MS },
      );
    },
    stopWatch() {
      if (watchId === undefined) return;
      accelerometer.clearWatch(watchId);
      watchId = undefined;
    },
  };
}
