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

/** The setter of one remembered address: it stores its argument unchanged, an empty one too. */
function remember(field: RememberedUrl): (url: Address) => void {
  return function setRememberedUrl(url: Address): void {
    NavigationManager[field] = url;
  };
}

const NavigationManager = {
  backButtonUrl: '' as Address,
  loginSuccessfulUrl: '' as Address,
  registrationSuccessfulUrl: '' as Address,
  paymentOptionsUrl: '' as Address,
  cancelButtonUrl: '' as Address,
  playslipBarcodeUrl: '' as Address,
  optinSuccessfulUrl: '' as Address,
  addToFavoritesBackUrl: '' as Address,

  setBackButtonUrl: remember('backButtonUrl'),
  setLoginSuccessfulUrl: remember('loginSuccessfulUrl'),
  setRegistrationSuccessfulUrl: remember('registrationSuccessfulUrl'),
  setPaymentOptionsUrl: remember('paymentOptionsUrl'),
  setCancelButtonUrl: remember('cancelButtonUrl'),
  setPlayslipBarcodeUrl: remember('playslipBarcodeUrl'),
  setOptinSuccessfulUrl: remember('optinSuccessfulUrl'),
  setAddToFavoritesBackUrl: remember('addToFavoritesBackUrl'),

  reset(): void {
    for (const field of FIELDS) NavigationManager[field] = '';
  },
};

export default NavigationManager;
