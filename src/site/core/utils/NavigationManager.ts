// The navigation memory: return addresses that screens leave for each other
// (after login, back, cancel, payment options, the playslip barcode, opt-in
// and adding to favourites). One object for the app's life; every address is
// empty until set, and `reset` empties them all.
const FIELDS = [
  'backButtonUrl',
  'loginSuccessfulUrl',
  'registrationSuccessfulUrl',
  'paymentOptionsUrl',
  'cancelButtonUrl',
  'playslipBarcodeUrl',
  'optinSuccessfulUrl',
  'addToFavoritesBackUrl',
] as const;

export type RememberedUrl = (typeof FIELDS)[number];
type Address = string | undefined | null;

const NavigationManager = {
  backButtonUrl: '' as Address,
  loginSuccessfulUrl: '' as Address,
  registrationSuccessfulUrl: '' as Address,
  paymentOptionsUrl: '' as Address,
  cancelButtonUrl: '' as Address,
  playslipBarcodeUrl: '' as Address,
  optinSuccessfulUrl: '' as Address,
  addToFavoritesBackUrl: '' as Address,

  setBackButtonUrl(url: Address): void {
    NavigationManager.backButtonUrl = url;
  },
  setLoginSuccessfulUrl(url: Address): void {
    NavigationManager.loginSuccessfulUrl = url;
  },
  setRegistrationSuccessfulUrl(url: Address): void {
    NavigationManager.registrationSuccessfulUrl = url;
  },
  setPaymentOptionsUrl(url: Address): void {
    NavigationManager.paymentOptionsUrl = url;
  },
  setCancelButtonUrl(url: Address): void {
    NavigationManager.cancelButtonUrl = url;
  },
  setPlayslipBarcodeUrl(url: Address): void {
    NavigationManager.playslipBarcodeUrl = url;
  },
  setOptinSuccessfulUrl(url: Address): void {
    NavigationManager.optinSuccessfulUrl = url;
  },
  setAddToFavoritesBackUrl(url: Address): void {
    NavigationManager.addToFavoritesBackUrl = url;
  },

  reset(): void {
    for (const field of FIELDS) NavigationManager[field] = '';
  },
};

export default NavigationManager;
