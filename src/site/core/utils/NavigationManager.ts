// Navigation memory: the return addresses screens leave for each other.
const NavigationManager = {
  backButtonUrl: undefined as string | undefined,
  setBackButtonUrl(url: string | undefined): void {
    this.backButtonUrl = url;
  },
  reset(): void {
    this.backButtonUrl = undefined;
  },
};

export default NavigationManager;
