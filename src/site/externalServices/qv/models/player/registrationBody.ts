// The registration body that the back end's player service receives, built
// from the attributes of the registration form. Registration and upgrade send
// the same body.

export interface RegistrationForm {
  get(attribute: string): unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const filled = (value: unknown): boolean => text(value) !== '';
const digits = (value: unknown): string => text(value).replace(/\D+/g, '');

/** Midnight UTC of the calendar date typed as month, day and year, whatever the phone's zone. */
export function birthDateMs(month: unknown, day: unknown, year: unknown): number {
  return Date.UTC(parseInt(text(year), 10), parseInt(text(month), 10) - 1, parseInt(text(day), 10));
}

/** The current UTC wall-clock time read as local time, in whole seconds (the acceptance date the back end expects). */
export function utcWallClockAsLocal(now: Date): Date {
  return new Date(
    now.getUTCFullYear(),
    now.getUTCMonth(),
    now.getUTCDate(),
    now.getUTCHours(),
    now.getUTCMinutes(),
    now.getUTCSeconds(),
  );
}

function address(form: RegistrationForm, prefix: string, type: string): Record<string, unknown> {
  return {
    address1: form.get(prefix + 'address1'),
    address2: form.get(prefix + 'address2'),
    address3: form.get(prefix + 'address3'),
    type,
    postalCode: form.get(prefix + 'postalCode'),
    city: form.get(prefix + 'city'),
    state: form.get(prefix + 'state'),
    isoCountryCode: form.get('isoCountryCode'),
  };
}

export function buildRegistrationBody(form: RegistrationForm, now: Date = new Date()): Record<string, unknown> {
  const billingPrefix = filled(form.get('billing_address1')) ? 'billing_' : '';
  const countryCode = text(form.get('countryCode'));
  const phones: Record<string, unknown> = {
    HOME: { type: 'HOME', number: countryCode + ' ' + digits(form.get('pnumber')), provider: 'Regular' },
  };
  if (filled(form.get('mnumber'))) {
    phones.MOBILE = { type: 'MOBILE', number: countryCode + ' ' + digits(form.get('mnumber')) };
  }
  return {
    nonpublicPersonalInfo: {
      dateOfBirth: birthDateMs(form.get('dobMM'), form.get('dobDD'), form.get('dobYYYY')),
      socialSecurityNumber: form.get('ssn'),
    },
    optIntoGeoCompliance: form.get('cellOptions') === 'Yes',
    password: form.get('password'),
    playerCard: filled(form.get('loyalty')) ? { type: form.get('loyalty'), id: '0' } : null,
    personalInfo: {
      firstName: form.get('firstName'),
      lastName: form.get('lastName'),
      gender: form.get('gender'),
      addresses: {
        MAILING: address(form, '', 'MAILING'),
        BILLING: address(form, billingPrefix, 'BILLING'),
      },
      phones,
      emails: { PERSONAL: { type: 'PERSONAL', address: form.get('email'), verified: false } },
      citizenship: form.get('resident') === true ? 'RESIDENT' : 'NON_RESIDENT',
      taxCategory: '',
      passwordHints: [
        { securityQuestion: { question: form.get('securityPrompt1') }, securityAnswer: { answer: form.get('securityWord1') } },
      ],
    },
    profile: {
      userName: form.get('username'),
      acceptTermsAndConditions: true,
      acceptedTermsAndConditionsDate: utcWallClockAsLocal(now).getTime(),
      acceptsEmail: true,
      acceptsRewards: true,
      preferredCurrency: 'USD',
      termsAndConditionsId: now.getTime(),
      language: 'en',
    },
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The body less what must not outlive the request: the password, the social
 * security number and the security answers (the questions stay).
 */
export function withoutSecrets(body: Record<string, unknown>): Record<string, unknown> {
  const { password: _password, ...rest } = body;
  const copy: Record<string, unknown> = { ...rest };
  if (isRecord(body.nonpublicPersonalInfo)) {
    const { socialSecurityNumber: _ssn, ...nonpublic } = body.nonpublicPersonalInfo;
    copy.nonpublicPersonalInfo = nonpublic;
  }
  if (isRecord(body.personalInfo) && Array.isArray(body.personalInfo.passwordHints)) {
    copy.personalInfo = {
      ...body.personalInfo,
      passwordHints: body.personalInfo.passwordHints.map((hint: unknown) => {
        if (!isRecord(hint)) return hint;
        const { securityAnswer: _answer, ...question } = hint;
        return question;
      }),
    };
  }
  return copy;
}
