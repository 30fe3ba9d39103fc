// The native web-analytics SDK (switched off by configuration in the shipped
// build): a tracker with custom dimensions and metrics, app views, event hits
// and e-commerce hits. Every call answers through its two callbacks.
export type SdkCallback = (message?: unknown) => void;

export interface WebAnalyticsSdkPlugin {
  startTrackerWithId(trackingId: string, success?: SdkCallback, failure?: SdkCallback): void;
  setClientId(clientId: string, success?: SdkCallback, failure?: SdkCallback): void;
  addCustomDimension(index: number, value: unknown, success?: SdkCallback, failure?: SdkCallback): void;
  trackMetric(index: number, value: number, success?: SdkCallback, failure?: SdkCallback): void;
  trackView(name: string, success?: SdkCallback, failure?: SdkCallback): void;
  trackEvent(category: string, action: string, label: string, value: number, success?: SdkCallback, failure?: SdkCallback): void;
  addTransaction(id: string, affiliation: string, revenue: number, success?: SdkCallback, failure?: SdkCallback): void;
  addTransactionItem(
    transactionId: string, name: string, sku: string, category: string, price: number, quantity: number,
    success?: SdkCallback, failure?: SdkCallback,
  ): void;
}

declare module '../plugins' {
  interface PluginContracts {
    webAnalyticsSdk: WebAnalyticsSdkPlugin;
  }
}
