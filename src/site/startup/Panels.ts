// The header panel every page view receives: one header for the app's life.
import HeaderView from 'site/packages/layout/header/views/HeaderView';

export type { PanelOptions } from 'site/core/views/panelOptions';

const panels: HeaderView[] = [];

const Panels = {
  panels,
  init(): HeaderView[] {
    panels.push(new HeaderView());
    return panels;
  },
};

export default Panels;
