// The options every router and page view of a package receives: the header
// panel built once at start-up. Its type stands here, beside the base view
// that draws the panels, so packages name it without reaching the start-up.
import type { Panel } from './BaseView';

export interface PanelOptions {
  panels: Panel[];
}
