// The native request-signing HTTP plugin: posts a JSON body with the given
// headers and a signature of the given text, outside the web view's HTTP
// client (so the request hooks never see these requests).
export interface SignedPostFailure {
  responseText?: string;
  status?: number;
}

export interface RequestSigningPlugin {
  post(
    url: string,
    data: unknown,
    headers: Record<string, string>,
    shaKey: string,
    shaValue: string,
    success: (answerBody: string) => void,
    failure: (failedAnswer: SignedPostFailure) => void,
  ): void;
}

declare module '../plugins' {
  interface PluginContracts {
    requestSigning: RequestSigningPlugin;
  }
}
