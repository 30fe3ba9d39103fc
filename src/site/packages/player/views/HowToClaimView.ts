// How to claim a prize, by prize size; each title reads its own label to screen readers.
import InformationPageView from './InformationPageView';
import HowToClaimTmpl from '../templates/HowToClaimTmpl.html';

export default class HowToClaimView extends InformationPageView {}

HowToClaimView.prototype.contentEndpoint = 'howToClaimContent';
HowToClaimView.prototype.pageTemplate = HowToClaimTmpl;
HowToClaimView.prototype.sectionStyle = { firstOpen: true, labelField: 'ariaLabel' };
HowToClaimView.prototype.handlesMailLinks = true;
