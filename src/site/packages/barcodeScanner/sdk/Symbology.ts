// Barcode symbologies a scan can ask for, and the format name the camera SDK
// knows each by. The table's order is the order formats are handed to the SDK.
const Symbology = {
  CODE39: 'CODE39',
  CODE128: 'CODE128',
  DATAMATRIX: 'DATAMATRIX',
  I2OF5: 'I25',
  PDF417: 'PDF417',
  QRCODE: 'QRCODE',
} as const;

export type SymbologyValue = (typeof Symbology)[keyof typeof Symbology];

export const SDK_FORMAT_NAMES: ReadonlyArray<readonly [SymbologyValue, string]> = [
  [Symbology.CODE39, 'CODE_39'],
  [Symbology.CODE128, 'CODE_128'],
  [Symbology.DATAMATRIX, 'DATA_MATRIX'],
  [Symbology.I2OF5, 'ITF'],
  [Symbology.PDF417, 'PDF_417'],
  [Symbology.QRCODE, 'QR_CODE'],
];

/** The SDK's format names of the requested symbologies, in the table's order. */
export function sdkFormats(requested: readonly string[]): string[] {
  return SDK_FORMAT_NAMES.filter(([value]) => requested.includes(value)).map(([, name]) => name);
}

export default Symbology;
