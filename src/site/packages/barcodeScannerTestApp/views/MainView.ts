// The scanner test app's main screen (the app mode for trying the scanner).
import $ from 'jquery';
import type { PanelOptions } from 'site/core/bootstrap/Panels';

export default class MainView {
  constructor(private options: PanelOptions) {}

  changePage(): void {
    this.options.panels.forEach((panel) => panel.render({ title: 'Scanner test' }));
    $('#pageContent').empty().append('<section class="page" data-qv-selector="scannerTestApp"><h2>Scanner test</h2></section>');
  }
}
