/*
 * Holds the two shipped text bundles, app texts and back-end error messages, to their expected
 * names, values and shape, so that a change to either table shows up as a named text. The checks
 * read the whole bundle modules directly, not the objects in use that are filled in after the
 * first screen. App texts are nested: one helper flattens them into paths and values, another
 * follows a path back to its text, and a third prints a path. Error messages are one flat table,
 * indexed by the full key. The suites share both tables without writing to them, and compare them
 * with name lists, the operator's settings, the placeholder helpers and the override content
 * files.
 */
import { describe, expect, it } from 'vitest';
import i18nBundle from 'site/nls/i18n';
import messagesBundle from 'site/nls/messages';
import { format, formatMessage, installFormat } from 'site/core/utils/textFormat';
import { operatorContact } from 'site/config/settings';
import i18nNames from './testdata/i18nNames.json';
import messageKeys from './testdata/messageKeys.json';
import i18nOverride from '../packages/cms/mock/en/1.0.0/override/appConfigurationContentI18n.json';
import kweOverride from '../packages/cms/mock/en/1.0.0/override/appConfigurationContentKweMessages.json';

/**
 * Values stay unknown because a name can hold either a text or a further group; each reader checks
 * or casts what it gets.
 */
type Table = Record<string, unknown>;
/**
 * The cast lets tests index by run-time names, so the type check no longer catches a misspelt one:
 * it reads as undefined and fails at the expectation instead.
 */
const texts = i18nBundle.root as Table;
/**
 * The cast only claims that the table is flat and all strings; the back-end suite below checks it
 * at run time.
 */
const errors = messagesBundle.root as Record<string, string>;

/** Every text of a table with the names that lead to it. */
function leaves(table: Table, path: string[] = []): Array<[string[], unknown]> {
  // A pair is wrapped in one more array because flatMap removes a level; without it, path and
  // value would end up as separate items. So { ok: 'OK', keno: { a: 'x' } } gives [['ok'], 'OK']
  // and [['keno', 'a'], 'x']. Null is tested first since its typeof is also 'object'; it counts as
  // a leaf. An empty group yields nothing at all.
  return Object.entries(table).flatMap(([name, value]) =>
    value !== null && typeof value === 'object' ? leaves(value as Table, [...path, name]) : [[[...path, name], value] as [string[], unknown]],
  );
}

function read(path: string[]): unknown {
  // Starts at the whole table and goes one name deeper per step. A name that is not held gives
  // undefined, and the optional chaining carries that to the end instead of throwing. The path is
  // an array, not a dotted string, because names such as 'android.permission.CAMERA' contain
  // points themselves.
  return path.reduce<unknown>((node, name) => (node as Table | undefined)?.[name], texts);
}

/**
 * The separator differs from the points, slashes and spaces found inside names, so ['keno', 'x']
 * prints as 'keno › x'. The printed form is also what the name lists are compared by.
 */
const show = (path: string[]) => path.join(' › ');

describe('bundle modules', () => {
  it('hold their texts under root and declare a Spanish locale that is not provided', () => {
    for (const bundle of [i18nBundle, messagesBundle]) {
      // Exact equality on the sorted keys: adding a further locale to either bundle fails here
      // until the list is extended.
      expect(Object.keys(bundle).sort()).toEqual(['es', 'root']);
      // Must be false itself; an undefined or otherwise falsy value does not pass.
      expect(bundle.es).toBe(false);
      expect(typeof bundle.root).toBe('object');
    }
  });
});

describe('app text bundle names', () => {
  it('holds every name at its place, and no other', () => {
    // The JSON list stores each name as an array of steps, so it goes through the same printing as
    // the bundle's own paths before the two are compared.
    const listed = (i18nNames as string[][]).map(show).sort();
    const held = leaves(texts).map(([path]) => show(path)).sort();
    // Two differences rather than one comparison of long lists, so a failure prints just the names
    // concerned: here those the bundle holds but the list lacks, next those listed but not held. A
    // text added, renamed or removed needs the same change in i18nNames.json.
    expect(held.filter((name) => !listed.includes(name))).toEqual([]);
    expect(listed.filter((name) => !held.includes(name))).toEqual([]);
  });

  it('keeps every member a text, groups at most three levels deep', () => {
    // The path's length includes the text's own name, so ['ariaLabel', 'secondaryNumber',
    // 'rapidel'] is 3 and just passes, while a group inside 'secondaryNumber' would make it 4 and
    // fail.
    const odd = leaves(texts).filter(([path, value]) => typeof value !== 'string' || path.length > 3);
    expect(odd.map(([path]) => show(path))).toEqual([]);
  });

  // Each row wraps its path in a second array, because it.each spreads a row into arguments; with
  // a single array the test would receive the first name alone instead of the path.
  it.each([
    [['android.permission.CAMERA']],
    [['android.permission.READ_PHONE_STATE']],
    [['Scan Cancelled']],
    [['secutityQuestions', 'securityQuestion.car']],
    [['GAanalytics', 'player/resetPassword/email']],
    [['brevoa2', '20782']],
    [['ariaLabel', 'secondaryNumber', 'rapidel']],
    [['socialMedia', 'twitter', 'shareMessage']],
  ])('reads the name %j with its characters as one key', (path) => {
    // Fails if a name such as 'player/resetPassword/email' were turned into nested groups, as the
    // single-key read would then give undefined.
    expect(typeof read(path)).toBe('string');
  });

  it('holds the names that screens read beside the table', () => {
    for (const path of [['failure'], ['leavePageTitle'], ['menuNavSiteMap'], ['briskofilterCostHighest'], ['minJackpotAmount'], ['brisko', 'viewMore'], ['loginProgress', 'verifyFavorites']]) {
      // The second argument to expect puts the name in the failure message, which the loop would
      // otherwise hide.
      expect(read(path), show(path)).toEqual(expect.any(String));
      // Needed beside the check above, since expect.any(String) also matches an empty string. Some
      // texts in the bundle are empty on purpose, so this is asked of the listed names only.
      expect(read(path), show(path)).not.toBe('');
    }
  });
});

describe('app texts that behaviour rests on', () => {
  // Names that look alike can hold different words, so both sides of a pair matter: 'shortMillion'
  // is 'M', while the name 'M' is 'Million'.
  it.each<[string[], string]>([
    [['failureCallbackGenericTitle'], 'Error'],
    [['failureCallbackGenericMessage'], 'Error'],
    [['alertCallbackGenericTitle'], 'Alert'],
    [['successCallbackGenericTitle'], 'Success'],
    [['ok'], 'OK'],
    [['cancel'], 'Cancel'],
    [['confirm'], 'Confirm'],
    [['closeButton'], 'Close'],
    [['continue'], 'Continue'],
    [['logout'], 'Logout'],
    [['yes'], 'Yes'],
    [['no'], 'No'],
    [['attention'], 'Attention'],
    [['thisFeatureIsNotSupported'], 'This feature is currently not available on your device.'],
    [['unableToLoadContent'], 'Unable to load content'],
    [['pleaseGrantPermissions'], 'You need to grant permissions to continue'],
    [['android.permission.CAMERA'], 'You need to grant Camera permission'],
    [['selfExcludedPlayerTitle'], 'Info'],
    [['selfExcludedPlayerMessage'], 'Player is Self-Excluded'],
    [['noInternetConnection', 'heading'], 'No Internet connection'],
    [['noInternetConnection', 'body'], 'You need to connect to a Wi-Fi or data network & try again.'],
    [['defaultTitle'], 'Tarrow Lottery'],
    [['retailerLocator'], '** Will Be Overriden By AppConfigurationContentOverrider'],
    [['currencySymbol'], '$'],
    [['points'], 'points'],
    [['pointSymbol'], 'Points'],
    [['qpFlag'], 'QP'],
    [['emptyString'], ''],
    [['myVoucher', 'noActiveVouchersTip'], ''],
    [['deleteIcon'], '<i class="icon-delete"></i>'],
    [['editIcon'], '<i class="icon-edit"></i>'],
    [['MAXIMUM_SHOPPING_CART_ITEMS_REACHED'], 'Your shopping cart cannot have more than 10 items.'],
    [['MAXIMUM_PAYSLIP_ITEMS_REACHED'], 'Your Digital Playslip cannot have more than 10 items.'],
    [['CART_ERROR'], 'An error occurred adding an item to your cart. Please try again.'],
    // Money words and joined labels.
    [['shortThousand'], 'K'],
    [['shortMillion'], 'M'],
    [['shortBillion'], 'B'],
    [['M'], 'Million'],
    [['millions'], 'Millions'],
    [['qx'], 'QX'],
    [['multiplier'], 'Multiplier'],
    [['selectUpTo'], 'Select up to'],
    [['numbers'], 'Numbers:'],
    [['signIn'], 'Login'],
    [['users'], "User's"],
    [['androidTablet'], 'Android Tablet'],
    [['showDetails'], 'Show Details'],
    [['feet'], 'feet'],
    [['miles'], 'miles'],
    [['playCost'], 'Play cost:'],
    [['drawNo'], 'Draw No.'],
    [['keno', 'winNumHistoryMultiplier'], 'MULTIPLIER'],
    [['playslip'], 'Carrowin'],
    [['congratzText'], 'You Won '],
    [['ariaLabel', 'winningNumbersFor'], 'Winning numbers for'],
    [['ariaLabel', 'wizzadRowAdded'], 'Row added. Numbers '],
    [['ariaLabel', 'secondaryNumber', 'grandora'], 'grandoraball'],
    [['ariaLabel', 'gameLogo', 'pick4'], 'quadrio'],
    // Progress, Bluetooth and status tables.
    [['loginProgress', 'updateOauth'], 'Internal parameters update'],
    [['shoppingCartProgress', 'renderingPlaySlipContent'], 'Rendering Digital Playslip content'],
    [['bleMessages', 'disconnecting'], 'Disconnecting'],
    [['bleErrors', 'RESERVE_DONGLE_HEADER'], 'ERROR: RESERVE'],
    [['bleErrors', 'CONNECT'], 'Bluetooth not connected. Please see retailer for best connection area. Please try again.'],
    [['bleErrors', 'SHOPPING_CART_ERROR'], 'Unable to place wager. Please try again.'],
    [['instantTicketsStatus', 'C'], 'Closing'],
    [['instantTicketsStatusReversed', 'featured'], 'F'],
    [['instantTicketsStatusClass', 'C'], 'EXPIRED'],
    [['touchiOS', 'name'], 'Touch ID'],
    [['face', 'name'], 'Face ID'],
    [['unknown', 'name'], 'Biometric scanner'],
    [['touchAndroid', 'invalidFingerPrint'], 'Your Fingerprint is not recognized.'],
    [['messageChannels', 'PUSH_CHANNEL'], 'Push'],
    [['states', 'WY'], 'Wyoming'],
    // Date, countdown and form patterns.
    [['dateFormats', 'winningNumbersDateFormatKeno'], 'ddd, MMM DD, YYYY hh:mmA'],
    [['dateFormats', 'genericDateFormat'], 'MM/DD/YYYY'],
    [['dateFormats', 'kenoUtilsDateFormat'], 'YYYY-MM-DD-HH:mm'],
    [['dateFormats', 'personalInfoviewDateFormat'], 'MM/dd/yyyy'],
    [['dateFormats', 'timeZone'], 'America/New_York'],
    [['flrx', 'dateFormatWinNumber'], 'ddd, MMM DD - h:mm A'],
    [['flrx', 'winNumTimezone'], 'America/Veldara/Ostmere'],
    [['ssnDateFormats', 'myTicketsDays'], '%d days %H hrs'],
    [['ssnDateFormats', 'myTicketsHours'], '%H:%M:%S'],
    [['dateOfBirthFormat'], '(MM/DD/YYYY)'],
    [['postalRegex'], '^[0-9]{5}$'],
    [['cityRegex'], "^[a-zA-Z]+([a-zA-Z\\'\\s]+)?$"],
    [['passwordRegex'], '^(?=.{8,})(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.).*$'],
    [['registrationZipRegex'], 'Please enter a valid Zip Code.'],
    [['formValidateRequired'], 'This field is required'],
    [['formValidateNotEqualTo'], 'This has to be different...'],
    [['purchaseLimitNumbers'], 'Please enter only numbers.'],
    // Texts with placeholders.
    [['numbersRange'], 'Primary numbers should be in range of {0} and secondary numbers should be in range of {1} .'],
    [['generateMultipleQRCodesText'], 'Generate QR code for {0} products'],
    [['pickGames', 'playStyleLengthError'], '{0} should have {1} numbers'],
    [['drawTimeMismatchDuration'], "'{0}' Draw Time cannot be played with {1} draw. Please update selection"],
    [['secondChanceInvalidTicket'], 'Your Ticket {0} is invalid.'],
    [['pageSessionTimerMessagePlural'], 'You have been playing for {0} hours'],
    [['pageSessionTimerMessage'], 'You have been playing for an hour'],
    [['triggers', 'priceOfWagerWithMultiplier'], '${0} wager with {1}'],
    [['termsAndConditions'], 'Terms &amp; Conditions'],
    [['contactUsIntro'], 'If you are unable to find the information you  need, please contact us:'],
  ])('%j reads %j', (path, text) => {
    // Compares exactly, so the space at the end of 'You Won ', the double space in
    // 'contactUsIntro' and the entity in 'Terms &amp; Conditions' all have to stay.
    expect(read(path)).toBe(text);
  });
});

describe('texts as the operator writes them', () => {
  /** The name's words, as a table generator would write them ("registrationAddresNopobox" → "registration addres nopobox"). */
  const wordsOf = (name: string) =>
    name.replace(/([a-z0-9])([A-Z])/g, '$1 $2').replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2').replace(/([a-zA-Z])([0-9])/g, '$1 $2').replace(/[_.]/g, ' ').toLowerCase();
  // Leaves lower-case letters and digits only, so case, spaces and punctuation make no difference
  // when a text is compared with its name.
  const bare = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');
  // Names of rules, messages and hints: their texts are sentences, never the name read aloud.
  const MESSAGE_NAME = /(Req|Valid|Length|Len|Regex|Reqex|Equal|EqualTo|Msg\d*|Hint|Tip\d*|Error|Success|Successful|Fail|Fails|Digits|EmailEmail|Exists|Nopobox|Min|Hdr\d*|GreaterThan|Greated\w*|Confirm|Warning|Alert\d*)$|Pwd|Msg|Hdr/;

  it('no rule, message or hint reads as its name split into words', () => {
    // Filters by the last name in the path, since plain labels may well read like their name
    // ('cancel' is 'Cancel'). For 'formValidateNotEqualTo' the comparison is
    // 'thishastobedifferent' against 'formvalidatenotequalto', which differ, so it passes. A text
    // 'Registration addres nopobox' under 'registrationAddresNopobox' would come out equal on both
    // sides and be listed.
    const spelled = leaves(texts)
      .filter(([path, value]) => typeof value === 'string' && MESSAGE_NAME.test(path[path.length - 1]))
      .filter(([path, value]) => bare(value as string) === bare(wordsOf(path[path.length - 1])))
      .map(([path]) => show(path));
    expect(spelled).toEqual([]);
  });
});

describe("operator facts inside the texts", () => {
  const phone = operatorContact.playerInfoPhone;
  const phones = [operatorContact.playerInfoPhone, operatorContact.northRegionPhone, operatorContact.southRegionPhone, operatorContact.problemGamblingHelpline];
  // Reduces a number to its digits, as '1-23' to '123', so that differently punctuated forms can
  // be compared.
  const digits = (value: string) => value.replace(/\D/g, '');

  it('take the support number from the settings', () => {
    // The expected texts are built from the settings, so a text carrying its own copy of a number
    // or address fails once the setting changes.
    expect(texts.generalError).toBe(`An error occurred, please try again or contact the Lottery at ${phone} for assistance.`);
    expect(errors['ERROR.KWE.SYSTEM_ERROR']).toBe(`Error occurred, please try again. If the problem persists you can contact customer support on ${phone}.`);
    // The link takes the digits alone, while the sentences above show the number as the settings
    // punctuate it.
    expect(texts.aboutAppFooterLine).toContain(`href="tel:${digits(operatorContact.problemGamblingHelpline)}"`);
    // The spoken label lists the digits one by one, '123' as '1, 2, 3'; the words around them are
    // left free.
    expect((read(['ariaLabel', 'contactUs', 'contactUsByPhoneAriaLabel']) as string)).toContain(digits(phone).split('').join(', '));
    expect(texts.contactUsEmailAddress).toBe(`<a href="mailto:${operatorContact.email}">${operatorContact.email}</a>`);
  });

  it('name no telephone number that is not a setting', () => {
    const all = [...leaves(texts).map(([, value]) => String(value)), ...Object.values(errors)];
    // A match starts and ends with a digit and has at least eleven characters, so ranges such as
    // '1-69' are not taken for telephone numbers. A global match gives null when nothing is found,
    // hence the empty array.
    const found = all.flatMap((text) => text.match(/\d[\d-]{9,}\d/g) ?? []).map(digits);
    const known = phones.map(digits);
    // A number written without the leading 1 still counts as known when the setting has it.
    expect(found.filter((number) => !known.includes(number) && !known.includes('1' + number))).toEqual([]);
    // Keeps the check above from passing on an empty list, should the pattern stop matching the
    // way numbers are written.
    expect(found.length).toBeGreaterThan(0);
  });
});

describe('back-end error bundle', () => {
  it('holds every key, flat, each with a text', () => {
    // The key list is copied before sorting because sort works in place and would reorder the
    // imported array.
    expect(Object.keys(errors).sort()).toEqual([...(messageKeys as string[])].sort());
    // This is also the test of flatness, as a nested group is not a string. Unlike the app texts,
    // no error message may be empty.
    const notText = Object.entries(errors).filter(([, value]) => typeof value !== 'string' || value === '');
    expect(notText).toEqual([]);
  });

  it.each<[string, string]>([
    ['NO_NETWORK', '** Will Be Overriden By AppConfigurationContentOverrider'],
    ['ERROR.KWE.DrawGames.Wagers.placeWager.LIABILITYLIMIT', '{0}: No more wagers can be placed for this draw {1} on {2}.'],
    ['ERROR.KWE.SPENDING_LIMIT_EXCEEDED', 'You have reached your daily, weekly or monthly purchase limit.'],
    ['ERROR.KWE.Player.ORDER.WEEKLY_SPENDING_LIMIT_EXCEEDED', 'You have reached your daily, weekly or monthly purchase limit.'],
    ['ERROR.KWE.SERVICEUNAVAILABLE', 'This game is not available. Try a different game, or come back later.'],
    ['ERROR.KWE.getTicket.DRAW_NOT_CLOSED', 'Unable to get results, the draw is not closed, please try again later.'],
    ['ERROR.KWE.Player.Password.UpdatePassword.PASSWORD_OLD_EQUAL_TO_NEW', 'Player cannot use his past 5 passwords.'],
    ['ERROR.KWE.Player.Password.UpdatePassword.INVALID_PASSWORD_FORMAT', 'Invalid password. Password must be a minimum of 8 and maximum of 20 characters and contain a mix of capital letters, lowercase letters, and at least one number. The following special characters may be used: !#$%^&*.'],
    ['ERROR.KWE.Player.PersonalInfo.UpdatePersonalInfo.UPDATE_PERSONALINFO_BUSINESS_VALIDATION_FAILED_30DAYS', "Update Address info failed. You can't change Address before 30 days from registration."],
    ['ERROR.KWE.Player.ADDTOCART.SOFT_LIMIT_REACHED', 'You have reached the maximum number of items allowed in a single cart purchase.'],
    ['ERROR.KWE.OAuth.Login.NOT_AUTHORIZED', 'Invalid Username or Password'],
    ['ERROR.KWE.OAuth.Login.SELF_EXCLUDED', 'Self excluded account'],
    ['ERROR.KWE.OAuth.Login.ACCOUNT_CLOSED', 'Your account has been closed.'],
    ['ERROR.KWE.OAuth.Login.1', 'You have exeeded your session limits, please log-in once session limits are refreshed'],
    ['ERROR.KWE.OAuth.Login.3', 'Your login and/or password are not correct'],
    ['ERROR.KWE.OAuth.Login.7', 'You need to accept the Terms & Conditions to be able to log in'],
    ['ERROR.KWE.Player.AUTH_CHECK.GEO_COMPLIANCE_OPT_IN_REQUIRED', 'You are using data plan please opt-in.'],
    ['ERROR.KWE.INVITE.DUPLICATED_INVITATION', 'DUPLICATED INVITATION'],
  ])('%s reads %j', (name, text) => {
    expect(errors[name]).toBe(text);
  });

  it('keeps field keys with their points and brackets, and no text for the operations left to fall back', () => {
    // The points and brackets belong to one key, so it is looked up in a single step and never
    // split into a path.
    expect(errors['ERROR.KWE.Player.Registration.RegisterPlayer.INPUT_VALIDATION_FAILED.UNIQUENESS.personalInfo.emails[PERSONAL].address']).toEqual(expect.any(String));
    expect(errors['ERROR.KWE.Player.Registration.RegisterPlayer.INPUT_VALIDATION_FAILED.INVALID_NULL.personalInfo.emails.PERSONAL.address']).toEqual(expect.any(String));
    expect(errors['ERROR.KWE.Player.PersonalInfo.UpdatePersonalInfo.INPUT_VALIDATION_FAILED.INVALID_NULL.passwordHints[0].securityAnswer.answer']).toEqual(expect.any(String));
    // Several of these are the beginnings of longer keys that do have a text, such as
    // 'ERROR.KWE.INVITE' of 'ERROR.KWE.INVITE.DUPLICATED_INVITATION'. The look-up tries a call's
    // key on its own before the generic text, so a message added here would be shown in place of
    // the generic one.
    for (const key of ['ERROR.KWE.DrawGames.Wagers', 'ERROR.KWE.GamingSystem', 'ERROR.KWE.INVITE', 'ERROR.KWE.Player', 'ERROR.KWE.Player.Security.GetSecurityQuestions.ForgotPassword', 'ERROR.DUPLICATED_INVITATION']) {
      expect(errors[key], key).toBeUndefined();
    }
  });

  it('holds numbered placeholders in the liability-limit text only', () => {
    // Gives the keys themselves, so a placeholder added to another message fails with that
    // message's key.
    expect(Object.keys(errors).filter((key) => /\{\d\}/.test(errors[key]))).toEqual(['ERROR.KWE.DrawGames.Wagers.placeWager.LIABILITYLIMIT']);
  });
});

describe('filling numbered placeholders', () => {
  const priceOfWager = read(['triggers', 'priceOfWager']) as string;

  it('format replaces the first occurrence of each number, formatMessage every occurrence', () => {
    const twice = `${priceOfWager}; ${priceOfWager}`;
    // The text is '${0} wager' in ordinary quotes: the dollar sign is a currency sign that stays,
    // and only '{0}' is replaced. A text that repeats a number therefore needs formatMessage to be
    // filled throughout.
    expect(format(twice, 2)).toBe('$2 wager; ${0} wager');
    expect(formatMessage(twice, [2])).toBe('$2 wager; $2 wager');
    // Values go in by position, the first for {0} and the second for {1}. formatMessage takes them
    // as one array, format as separate arguments.
    expect(formatMessage(texts.numbersRange as string, ['1-69', '1-26'])).toBe('Primary numbers should be in range of 1-69 and secondary numbers should be in range of 1-26 .');
  });

  it('fills the texts the screens fill', () => {
    // Has to run before the next line, which calls format as a method on the string itself.
    installFormat();
    expect((texts.generateMultipleQRCodesText as string).format(3)).toBe('Generate QR code for 3 products');
    expect(format(texts.pageSessionTimerMessagePlural as string, 2)).toBe('You have been playing for 2 hours');
    expect(format(read(['pickGames', 'playStyleLengthError']) as string, 'Straight', 3)).toBe('Straight should have 3 numbers');
    // The order of the values is fixed by the message: the numbers played, then the draw, then the
    // date.
    expect(formatMessage(errors['ERROR.KWE.DrawGames.Wagers.placeWager.LIABILITYLIMIT'], ['4 - 7 - 9', '1234', '01/02/2027'])).toBe(
      '4 - 7 - 9: No more wagers can be placed for this draw 1234 on 01/02/2027.',
    );
  });

  it('leaves texts without placeholders, and the zip pattern quantifier, as they are', () => {
    expect(formatMessage(errors.NO_NETWORK, ['x', 'y', 'z'])).toBe(errors.NO_NETWORK);
    // The {5} in the zip pattern is a repeat count that has the shape of a placeholder. Two or
    // three values fill numbers up to 1 or 2, so it is left alone; a changed pattern would refuse
    // valid zip codes.
    expect(format(texts.postalRegex as string, 'x', 'y')).toBe('^[0-9]{5}$');
    expect(formatMessage(texts.postalRegex as string, ['x', 'y', 'z'])).toBe('^[0-9]{5}$');
  });
});

describe('patterns', () => {
  // Each refused value breaks one rule: 'Secret1' has seven characters where eight are needed,
  // 'secret12' has no capital and 'SECRET12' no small letter. A city has to begin with a letter,
  // so "O'Fallon" passes and "'Ostmere" does not.
  it.each<[string, string[], string[]]>([
    ['postalRegex', ['12345'], ['1234', '123456', '1234a']],
    ['passwordRegex', ['Secret12'], ['secret12', 'SECRET12', 'Secret1']],
    ['nameRegex', ['Mary Ann'], ['Mary-Ann', 'R2']],
    ['cityRegex', ["O'Fallon", 'Ostmere'], ["'Ostmere", 'Ost3']],
    ['addressRegex', ['250 Capitol Way'], [' 250', 'Way #2']],
    ['usernameRegex', ['player.one', 'me@example.com'], ['a b']],
  ])('%s accepts and refuses as the form expects', (name, good, bad) => {
    // Built without flags, so test keeps no position between calls and one pattern can serve all
    // the values.
    const pattern = new RegExp(texts[name] as string);
    // Collects the values judged wrongly instead of asserting one at a time, so a failure shows
    // which ones.
    expect(good.filter((value) => !pattern.test(value))).toEqual([]);
    expect(bad.filter((value) => pattern.test(value))).toEqual([]);
  });
});

describe('shipped override content files', () => {
  // Each row pairs an override file with the bundle it applies to and the exact content expected
  // of it.
  it.each([
    ['app texts', i18nOverride, texts, { retailerLocator: 'Retailer Locator' }],
    ['error texts', kweOverride, errors, { NO_NETWORK: 'Please check your internet connectivity.' }],
  ])('replace the placeholder %s under names the bundle holds', (_label, file, target, expected) => {
    // The file holds a list of entries; the first is the one checked.
    const [first] = file as Array<{ active: boolean; content: Record<string, string> }>;
    expect(first.active).toBe(true);
    // Exact equality, so a further name added to the override file has to be added to the row as
    // well.
    expect(first.content).toEqual(expected);
    for (const name of Object.keys(first.content)) {
      // The bundle has to hold the placeholder under each overridden name. A misspelt name in the
      // file reads undefined here, and a real text put into the bundle fails too.
      expect((target as Table)[name]).toBe('** Will Be Overriden By AppConfigurationContentOverrider');
    }
  });
});
