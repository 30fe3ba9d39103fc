// The header bar shown above every page.
import $ from 'jquery';

export interface HeaderSettings {
  title?: string;
  [setting: string]: unknown;
}

export default class HeaderView {
  readonly el: HTMLElement;
  readonly $el: JQuery;
  settings: HeaderSettings = {};

  constructor() {
    this.el = document.createElement('header');
    this.el.className = 'header';
    this.$el = $(this.el);
  }

  render(settings: HeaderSettings = {}): this {
    $('#header').empty().append(this.el);
    return this.update(settings);
  }

  update(settings: HeaderSettings = {}): this {
    this.settings = settings;
    const bar = $('<div id="defaultHeader" class="header__bar" data-qv-selector="defaultHeader"></div>');
    bar.append($('<h1 class="header__title" data-qv-selector="headerTitle"></h1>').text(settings.title ?? 'Tarrow Lottery'));
    this.$el.empty().append(bar);
    return this;
  }

  close(): void {
    this.$el.empty();
  }
}
