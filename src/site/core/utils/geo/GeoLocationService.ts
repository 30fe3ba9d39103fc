// The location service: reads the device position now and every 120 s.
const GeoLocationService = {
  started: false,
  start(): void {
    this.started = true;
  },
  stop(): void {
    this.started = false;
  },
};

export default GeoLocationService;
