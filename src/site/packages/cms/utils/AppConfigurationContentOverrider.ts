// Content overrides of the string bundles, error texts and game settings.
const AppConfigurationContentOverrider = {
  registerEvents(): void {},
  forceContentRefresh(): void {},
};

export default AppConfigurationContentOverrider;
