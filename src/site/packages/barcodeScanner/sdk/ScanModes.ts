// What a scan reads: one barcode of the requested symbologies, the PDF417
// code of a driver's licence (parsed), or a passport's machine-readable zone
// (refused by the wrapper).
const ScanModes = {
  BARCODE: 'BARCODE',
  DRIVERS_LICENSE: 'DRIVERS_LICENSE',
  MRZ: 'MRZ',
} as const;

export type ScanMode = (typeof ScanModes)[keyof typeof ScanModes];

export default ScanModes;
