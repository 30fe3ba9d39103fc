// The accelerometer: readings every `frequency` milliseconds until the watch stops.
export interface Acceleration {
  x: number;
  y: number;
  z: number;
  timestamp?: number;
}

export interface AccelerometerPlugin {
  watchAcceleration(
    onReading: (reading: Acceleration) => void,
    onError: (error?: unknown) => void,
    options: { frequency: number },
  ): number | string;
  clearWatch(id: number | string): void;
}

declare module '../plugins' {
  interface PluginContracts {
    accelerometer: AccelerometerPlugin;
  }
}
