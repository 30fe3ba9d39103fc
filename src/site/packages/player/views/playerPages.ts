// The player's information and account pages, loaded together with the
// first visit to one of them.
export { default as HowToPlayView } from './HowToPlayView';
export { default as HowToClaimView } from './HowToClaimView';
export { default as ResponsibleGamingView } from './ResponsibleGamingView';
export { default as SettingsView } from './SettingsView';
export { default as ContactUsView } from './ContactUsView';
export { default as PrivacyView } from './PrivacyView';
export { default as MobTermsAndConditionsView } from './MobTermsAndConditionsView';
export { default as ResetPasswordIframeView } from './ResetPasswordIframeView';
