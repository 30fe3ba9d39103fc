// The terms and conditions of the app and the lottery's games.
import InformationPageView, { texts } from './InformationPageView';
import { decodeEntities } from 'site/core/utils/common/contentMarkup';
import MobTermsAndConditionsTmpl from '../templates/MobTermsAndConditionsTmpl.html';

export default class MobTermsAndConditionsView extends InformationPageView {
  override templateData(record: Record<string, unknown>): Record<string, unknown> {
    // The sub-header is read as plain text; the bundle text writes its ampersand as markup.
    return { ...super.templateData(record), termsLabel: decodeEntities(texts().termsAndConditions) };
  }
}

MobTermsAndConditionsView.prototype.contentEndpoint = 'termsAndConditions';
MobTermsAndConditionsView.prototype.pageTemplate = MobTermsAndConditionsTmpl;
MobTermsAndConditionsView.prototype.sectionStyle = { firstOpen: true, indicatorHidden: true };
MobTermsAndConditionsView.prototype.handlesMailLinks = true;
