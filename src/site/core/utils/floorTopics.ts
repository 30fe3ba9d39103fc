// The bus topics by which the core asks for pieces that stand above it: the
// session's popups (the player package) and the tips of the feature tour. The
// start-up subscribes the answering pieces. They stand apart from the app's
// event table, which the packages and the native side share.
const FloorTopics = {
  /** The session timer asks for the session-ended or limits popup (a `SessionPopupRequest`). */
  SESSION_POPUP: 'session:openPopup',
  /** A page or popup was shown: the tip due for its elements may show (the element set). */
  FEATURE_TOUR_CHECK: 'featureTour:check',
  /** The page is going: the tip waiting for it must not show. */
  FEATURE_TOUR_CANCEL: 'featureTour:cancel',
} as const;

export default FloorTopics;
