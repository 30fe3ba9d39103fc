// The terms and conditions of the app and the lottery's games.
import InformationPageView from './InformationPageView';
import MobTermsAndConditionsTmpl from '../templates/MobTermsAndConditionsTmpl.html';

// Its heading is the page's one level-one heading, read as it shows.
export default class MobTermsAndConditionsView extends InformationPageView {}

MobTermsAndConditionsView.prototype.contentEndpoint = 'termsAndConditions';
MobTermsAndConditionsView.prototype.pageTemplate = MobTermsAndConditionsTmpl;
MobTermsAndConditionsView.prototype.sectionStyle = { firstOpen: true, indicatorHidden: true };
MobTermsAndConditionsView.prototype.handlesMailLinks = true;
