// The portal's forgotten-password page in a frame.
import MobileConfig from 'mobileconfig';
import PortalFramePageView from 'site/packages/embeddedContent/views/PortalFramePageView';

/**
 * The settings sit on the prototype. portalPath is a function, so the link is read from
 * MobileConfig when it is called, not at import.
 */
export default class ResetPasswordIframeView extends PortalFramePageView {}

ResetPasswordIframeView.prototype.viewName = 'myAccount';
ResetPasswordIframeView.prototype.portalPath = () => MobileConfig.webConfig.resetPasswordLink;
ResetPasswordIframeView.prototype.pageTitle = 'Forgot Password';
