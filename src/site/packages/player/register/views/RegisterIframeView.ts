// The portal's registration page in a frame.
import MobileConfig from 'mobileconfig';
import PortalFramePageView from 'site/packages/embeddedContent/views/PortalFramePageView';

export default class RegisterIframeView extends PortalFramePageView {}

RegisterIframeView.prototype.viewName = 'myAccount';
// A function, so the link is read from the configuration at each call and not fixed when the
// module loads.
RegisterIframeView.prototype.portalPath = () => MobileConfig.webConfig.registerLink;
RegisterIframeView.prototype.pageTitle = 'Register';
