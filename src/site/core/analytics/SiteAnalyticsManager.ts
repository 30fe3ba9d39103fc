// Analytics: page views and named commands.
export interface AnalyticsRecord {
  command: string;
  params?: Record<string, unknown>;
}

const SiteAnalyticsManager = {
  isSetup: false,
  /** Commands executed so far, newest last. */
  sent: [] as AnalyticsRecord[],
  setup(): void {
    this.isSetup = true;
  },
  execute(command: string, params?: Record<string, unknown>): void {
    this.sent.push({ command, params });
  },
};

export default SiteAnalyticsManager;
