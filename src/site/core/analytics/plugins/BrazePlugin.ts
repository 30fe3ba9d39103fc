// The push and in-app messaging wrapper.
const BrazePlugin = {
  cleariOSBadge(): void {},
};

export default BrazePlugin;
