// The online-instant game kit: an outside component reached through its
// global object. The app uses its session only: log in with a token (the
// text "anonymous" for the anonymous session), log out, and ask for the
// kit's access token once it is ready.

export interface InstantKitSession {
  login(token: string, failure: (...reason: unknown[]) => void, success: () => void): void;
  logout(): void;
  onAccessTokenReady(ready: (token: string) => void, failure: (x: unknown, y: unknown) => void): void;
}

export interface InstantKit {
  oauth?: { session?: InstantKitSession };
}

declare global {
  interface Window {
    xgsdk?: InstantKit;
  }
}

/** The kit's session object, when the kit is loaded. */
export function instantKitSession(): InstantKitSession | undefined {
  const session = typeof window === 'undefined' ? undefined : window.xgsdk?.oauth?.session;
  return session && typeof session.login === 'function' ? session : undefined;
}
