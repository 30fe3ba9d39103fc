// A portal page of the web account (registration, forgotten password) in
// the frame page, under a header with a back button to the landing page.
import $ from 'jquery';
import EmbeddedIFrameView from './EmbeddedIFrameView';

export default class PortalFramePageView extends EmbeddedIFrameView {
  /** The portal page's path, under `webConfig`. */
  declare portalPath: () => string;
  declare pageTitle: string;

  override render(): this {
    super.render(this.portalPath(), this.pageTitle);
    this.renderPanels({ backUrl: '#', backButton: true, showNav: false });
    $('[data-qv-selector="headerLoginButtonContainer"], #headerLoginButtonContainer').hide();
    return this;
  }
}
