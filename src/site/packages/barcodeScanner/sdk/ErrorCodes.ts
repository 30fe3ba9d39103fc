// The reasons a scan is rejected with. Each code is also a key of the app's
// text bundle, whose text callers show.
const ErrorCodes = {
  INIT_FAILED: 'SCAN_INIT_FAILED',
  DRIVERS_LICENSE_PARSE_ERROR: 'SCAN_DRIVERS_LICENSE_PARSE_ERROR',
  CANCELLED: 'SCAN_CANCELLED',
  TIMEOUT: 'SCAN_TIMEOUT',
  ERROR: 'SCAN_ERROR',
  DEVICE_NOT_SUPPORTED: 'SCAN_DEVICE_NOT_SUPPORTED',
  CAMERA_ACCESS_DENIED: 'SCAN_CAMERA_ACCESS_DENIED',
} as const;

export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];

export default ErrorCodes;
