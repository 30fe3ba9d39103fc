// The feature tour: one-time tips that point at an element of a page or a
// popup. Pages and popups ask it to check their element once shown; no tips
// are shown yet.
import MobileConfig from 'mobileconfig';

const FeatureTourManager = {
  isElementReallyVisible(_selector: string): boolean {
    return true;
  },
  /** Shows the due tips for the element set given. */
  checkForFeatureTours(_scope: JQuery): false | void {
    if (!MobileConfig.featureTourEnabled) return false;
  },
};

export default FeatureTourManager;
