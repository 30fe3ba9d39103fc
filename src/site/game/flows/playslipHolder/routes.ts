// The playslip page's place in the wizard and cart router: its route, its
// permission (every player) and its network mark (it opens offline too).
import PlayslipHolderView from './views/PlayslipHolderView';

export const PLAYSLIP_ROUTE = 'playslipHolder(/:params)';

export interface RouterPart {
  routes: Record<string, string>;
  permissions: Record<string, string>;
  network: Record<string, string>;
  methods: Record<string, unknown>;
}

/** Makes the page's one instance and the router entries that show it. */
export function playslipHolderRouterPart(options: unknown): RouterPart {
  const view = new PlayslipHolderView(options as never);
  return {
    routes: { [PLAYSLIP_ROUTE]: 'playslipHolder' },
    permissions: { [PLAYSLIP_ROUTE]: 'View' },
    network: { [PLAYSLIP_ROUTE]: 'offline' },
    methods: {
      playslipHolderView: view,
      playslipHolder(params?: string | null) {
        view.handlePageChange(params);
      },
    },
  };
}
