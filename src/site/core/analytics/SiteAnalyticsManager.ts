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
  /** Reports a failed back-end or portal call as the "api_error" command. */
  trackAPIFailures(apiName: string, gameName: string | undefined, failedAnswer: unknown): void {
    const status = (failedAnswer as { status?: unknown } | undefined)?.status;
    this.execute('api_error', { api_name: apiName, game_name: gameName ?? '', api_state_code: status ? String(status) : '' });
  },
};

export default SiteAnalyticsManager;
