// Reads a deferred result in a test: its state and every value it settled with.

export interface Settled {
  state: 'resolved' | 'rejected';
  values: any[];
}

/** The state and every value a deferred result settled with. */
export function settle(promise: JQuery.Promise<any, any, any>): Promise<Settled> {
  return new Promise((resolve) => {
    promise.done((...values: any[]) => resolve({ state: 'resolved', values })).fail((...values: any[]) => resolve({ state: 'rejected', values }));
  });
}
