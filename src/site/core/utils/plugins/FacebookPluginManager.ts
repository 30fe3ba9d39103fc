// Deferred app links of the social SDK.
const FacebookPluginManager = {
  getDeferredApplink(): void {},
};

export default FacebookPluginManager;
