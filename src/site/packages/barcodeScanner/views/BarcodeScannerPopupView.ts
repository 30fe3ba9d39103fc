// The ticket-scanner popup, opened through the popup manager.
export default class BarcodeScannerPopupView {}
