// The phone sizes the browser tests and the bench open the app at: the phone
// most screens are walked on, and the narrow phones every screen must still fit
// (a screen is walked at 360 px wide as well as 412).

export interface PhoneViewport {
  width: number;
  height: number;
}

/** The phone the browser tests and the bench open the app at unless they say otherwise. */
export const PHONE: PhoneViewport = { width: 412, height: 823 };

/** A narrow phone: a screen walked at 412 px is walked at this width too where its layout matters. */
export const NARROW_PHONE: PhoneViewport = { width: 360, height: 740 };

/** The common phone and the narrow one, each named by its width: the table of a walk that runs at both. */
export const PHONE_AND_NARROW = [
  ['412', PHONE],
  ['360', NARROW_PHONE],
] as const;

/** The smallest phone the app is laid out for. */
export const SMALLEST_PHONE: PhoneViewport = { width: 320, height: 640 };

/** The narrow phones, narrowest last. */
export const NARROW_PHONES: readonly PhoneViewport[] = [NARROW_PHONE, SMALLEST_PHONE];

/** The widths every screen's layout is checked at: a small phone, a narrow one and the common one. */
export const PHONE_WIDTHS = [SMALLEST_PHONE.width, NARROW_PHONE.width, PHONE.width] as const;
