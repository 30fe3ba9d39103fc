// A rating dialog and a review request that record what they were asked, for tests.
import { registerPlugin } from '../plugins';
import type { AppRatePreferences } from './types';

export interface AppRatingDouble {
  reviewRequests: number;
  prompts: boolean[];
  preferences?: AppRatePreferences;
  /** Presses a button of the last dialog shown: 1 rate, 2 later, 3 cancel. */
  press(buttonIndex: number): void;
}

export function installAppRatingDouble(): AppRatingDouble {
  const double: AppRatingDouble = {
    reviewRequests: 0,
    prompts: [],
    press(buttonIndex) {
      double.preferences?.callbacks.onButtonClicked?.(buttonIndex);
    },
  };
  registerPlugin('inAppReview', {
    requestReview(success) {
      double.reviewRequests += 1;
      success();
    },
  });
  registerPlugin('appRate', {
    setPreferences(preferences) {
      double.preferences = preferences;
    },
    promptForRating(immediate) {
      double.prompts.push(immediate);
      double.preferences?.callbacks.onRateDialogShow?.();
    },
  });
  return double;
}
