// The privacy policy: a summary above the policy's sections.
import InformationPageView from './InformationPageView';
import PrivacyTmpl from '../templates/PrivacyTmpl.html';

export default class PrivacyView extends InformationPageView {}

PrivacyView.prototype.contentEndpoint = 'privacyContent';
PrivacyView.prototype.pageTemplate = PrivacyTmpl;
PrivacyView.prototype.sectionStyle = { firstOpen: true };
PrivacyView.prototype.handlesMailLinks = true;
