// Positive play: the responsible-gaming sections, with video and in-app links.
import InformationPageView from './InformationPageView';
import ResponsibleGamingTmpl from '../templates/ResponsibleGamingTmpl.html';

export default class ResponsibleGamingView extends InformationPageView {}

// These values sit on the prototype, so instances share them, the one sectionStyle object
// included; changing a field of it through one view would change it for the others too.
ResponsibleGamingView.prototype.contentEndpoint = 'responsibleGamingContent';
ResponsibleGamingView.prototype.pageTemplate = ResponsibleGamingTmpl;
ResponsibleGamingView.prototype.sectionStyle = { firstOpen: true, labelField: 'titleAriaLabel' };
ResponsibleGamingView.prototype.handlesAppLinks = true;
ResponsibleGamingView.prototype.clearsBackAddress = true;
