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
  /** Reports a failed back-end call as an "api_error" event. */
  trackAPIFailures(apiName: string, gameName: string | null, failedRequest?: { status?: number }): void {
    this.execute('api_error', {
      api_name: apiName,
      game_name: gameName ?? '',
      api_state_code: failedRequest?.status ? String(failedRequest.status) : '',
    });
  },
};

export default SiteAnalyticsManager;
