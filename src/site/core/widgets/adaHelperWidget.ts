// The accessibility labeller: after each render it repairs the screen-reader
// view of the page from class names and `data-qv-selector` values, so screens
// carry no labelling code of their own. Text blocks join the focus order, ball
// rows, results and jackpot tiles get spoken labels built from their visible
// text, fields point at their error messages. One instance per app, reached
// through the global `ada`; screens that change their content in place call
// `ada.apply()`. An outline mode ("#dev", "#devoff") draws what it marks.
import $ from 'jquery';
import devModeStylesUrl from 'site/skin/adaDevMode.css?url';

/**
 * Each method is optional, so a partial store is accepted; every use below goes through a type
 * check or an optional call.
 */
type KeyValueStore = Partial<Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>>;

/**
 * jQuery namespace put on the handlers that `init` binds, so `destroy` can drop them by namespace
 * without touching handlers bound by other code.
 */
const NS = '.adahelper';
const URL_CHANGE_EVENT = 'adahelper:urlchange';
const HISTORY_PATCHED = '__adaHelperHistoryPatched';
const CAROUSEL_BOUND = '__adaCarouselBound';
const FOCUSED_SLIDE_CLASS = 'swiper-slide--focused';
const DEBOUNCE_MS = 60;
const URL_POLL_MS = 300;

/**
 * Runs of whitespace, line breaks included, become one space, so text laid out over several source
 * lines is read as one phrase.
 */
const collapse = (text: string): string => text.replace(/\s+/g, ' ').trim();
const textOf = (el: Element | null | undefined): string => (el?.textContent ?? '').trim();
/**
 * A blank or whitespace-only `aria-label` counts as no label, so such an element can still be
 * given one.
 */
const hasLabel = (el: Element): boolean => (el.getAttribute('aria-label') ?? '').trim() !== '';
/** The words "next draw" and a colon, once, in any case. */
const NEXT_DRAW = /next\s*draw\s*:/i;
/**
 * Speech would pause at the full stop, so "Estimated. Jackpot" becomes "Estimated Jackpot". The
 * pattern needs whitespace after the stop, so "Estimated." at the very end of a label stays as it
 * is.
 */
const tidyEstimated = (label: string): string => label.replace(/Estimated\.\s+/g, 'Estimated ');

let carouselFocusHandlersInstalled = false;

/**
 * Work reaches the page by one path: every trigger calls `apply`, which waits out the debounce and
 * then runs `_applyADAInternal`. Passes repeat often on the same nodes, so each labelling step has
 * to give the same result when run again, or skip what already has a label.
 */
export class ADAHelper {
  static TEXT_TAGS = 'p, h1, h2, h3, h4, h5, h6, th, td, dt, dd, li';
  static INTERACTIVE_SEL = 'a, button, [role="link"], [role="button"]';
  static DEV_STYLE_ID = 'devModeStyles';
  static DEV_LS_KEY = 'isDevMode';
  /** The outline rules: a bundled style sheet, since the page's policy refuses inline styles. */
  static DEV_CSS = devModeStylesUrl;
  static DEV_LEGEND: ReadonlyArray<[string, string]> = [
    ['red', 'elements in the Tab order (tabindex 0)'],
    ['purple', 'links and buttons'],
    ['orange', 'images with alternative text'],
    ['light blue', 'elements with an accessible label'],
    ['light green', 'holders of screen-reader-only text'],
  ];
  /**
   * Keys are matched exactly, either against a whole class attribute or, in
   * `_specialBallLabelFromClass`, against one word of it. The two-word keys serve the exact
   * lookups in `_labelLottoRows`, where class order and spacing matter. Carousel tiles use the
   * same table with the game name as key.
   */
  static SPECIAL_BALL_LABELS: Readonly<Record<string, string>> = {
    quorvex: 'Quorvex',
    grandora: 'Grandoraball',
    pick3: 'zenthra',
    pick4: 'zenthra',
    eternio: 'eternix',
    rapidel: 'centrix',
    vitalis: 'vitora',
    'lotto-numbers__multiplier quorvex': 'Quorvex',
    'lotto-numbers__multiplier grandora': 'Grandoraball',
    'lotto-numbers__multiplier pick3': 'zenthra',
    'lotto-numbers__multiplier pick4': 'zenthra',
    'lotto-numbers__multiplier eternio': 'eternix',
    'lotto-numbers__multiplier rapidel': 'centrix',
  };

  $root: JQuery;
  win: Window;
  storage: KeyValueStore | undefined;
  applyTimer: ReturnType<typeof setTimeout> | null = null;
  isDevMode = false;
  /**
   * The address last seen by the poll in `init`; only that poll updates it, so a change already
   * announced by an event still causes one more pass at the next tick.
   */
  _lastHref: string;
  _urlWatchTimer: number | null = null;
  _bodyObserver: MutationObserver | null = null;
  /**
   * True between `init` and `destroy`; keeps a second `init` from binding the handlers, the poll
   * and the observer twice.
   */
  private listening = false;

  /**
   * `win` has to be set first, because the default root, the default store and the starting
   * address are all read from it.
   */
  constructor($root?: JQuery | HTMLElement, win?: Window, storage?: KeyValueStore) {
    this.win = win ?? window;
    this.$root = $root ? $($root as HTMLElement) : $(this.win.document.body);
    this.storage = storage ?? safeLocalStorage(this.win);
    this._lastHref = this.win.location.href;
    ADAHelper.initCarouselFocusHandlers(this.win.document);
  }

  /**
   * An empty jQuery set has no first element; the body then stands in, so the labelling steps can
   * count on a real element.
   */
  private get root(): HTMLElement {
    return (this.$root[0] as HTMLElement | undefined) ?? this.win.document.body;
  }

  private get doc(): Document {
    return this.win.document;
  }

  /**
   * May be called again at any time: each call schedules fresh passes, but the listeners are set
   * up only when none are active.
   */
  init(): this {
    // Start with the outlines off but keep the stored switch: the first pass turns them back on from it.
    this.isDevMode = false;
    this.apply();
    // Content that renders after the first pass is picked up by these two. With the debounce
    // added, the three passes run at about 60, 360 and 760 ms, unless another request pushes one
    // back.
    this.win.setTimeout(() => this.apply(), 300);
    this.win.setTimeout(() => this.apply(), 700);
    if (this.listening) return this;
    this.listening = true;

    const request = () => this.apply();
    $(this.win).on(`hashchange${NS} popstate${NS} ${URL_CHANGE_EVENT}${NS}`, request);
    this.patchHistory();
    // Catches address changes that no event announces. A change is noticed within 300 ms, and an
    // unchanged address costs only a string comparison.
    this._urlWatchTimer = this.win.setInterval(() => {
      const href = this.win.location.href;
      if (href === this._lastHref) return;
      this._lastHref = href;
      this.apply();
    }, URL_POLL_MS);

    // The constructor is taken from the given window and may be absent there; body class changes
    // then simply trigger nothing.
    const Observer = (this.win as unknown as { MutationObserver?: typeof MutationObserver }).MutationObserver;
    if (Observer && this.doc.body) {
      // Only the body's own class attribute is watched, not its subtree, so the attributes written
      // by a pass cannot set off another one. Class changes count only while `popup-open` is
      // present, so closing a popup asks for no pass.
      this._bodyObserver = new Observer((records) => {
        const classChanged = records.some((record) => record.type === 'attributes' && record.attributeName === 'class');
        if (classChanged && this.doc.body.classList.contains('popup-open')) this.apply();
      });
      this._bodyObserver.observe(this.doc.body, { attributes: true, attributeFilter: ['class'] });
    }

    // Bootstrap fires this event once the modal is visible, and it bubbles up to the root. The
    // second request covers modal content filled in shortly afterwards.
    this.$root.on(`shown.bs.modal${NS}`, () => {
      this.apply();
      this.win.setTimeout(() => this.apply(), 200);
    });
    return this;
  }

  /** History's push and replace also announce the new address; done once per window. */
  private patchHistory(): void {
    const marked = this.win as unknown as Record<string, unknown>;
    // The mark sits on the window, not on the instance, so a later instance does not wrap the
    // wrappers. They stay in place after `destroy`, when their event no longer reaches a handler
    // of that instance.
    if (marked[HISTORY_PATCHED]) return;
    marked[HISTORY_PATCHED] = true;
    const history = this.win.history;
    const fire = () => {
      try {
        this.win.dispatchEvent(new (this.win as unknown as { Event: typeof Event }).Event(URL_CHANGE_EVENT));
      } catch {
        // The page's own history call has done its work; a failed announcement changes nothing.
      }
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name];
      history[name] = function patched(this: History, ...args: Parameters<History['pushState']>) {
        // The original runs first, so the address is already the new one when the event fires.
        // `this`, the arguments and the result pass through unchanged, and if the original throws,
        // nothing is announced.
        const result = original.apply(this, args);
        fire();
        return result;
      };
    }
  }

  /**
   * Each call cancels the waiting pass and starts the 60 ms again, so a burst becomes one pass
   * after its last call: requests at 0, 40 and 80 ms give a single pass at about 140 ms. Nothing
   * has been labelled yet when this returns.
   */
  apply(): void {
    if (this.isDevMode) console.log('ADAHelper apply() called', this.win.location.href);
    if (this.applyTimer !== null) clearTimeout(this.applyTimer);
    this.applyTimer = setTimeout(() => {
      this.applyTimer = null;
      this._applyADAInternal();
    }, DEBOUNCE_MS);
  }

  enableDevMode(): void {
    this._setDevMode(true);
    this.apply();
  }

  /**
   * The stored switch is removed before the pass is requested; otherwise that pass would read it
   * and turn the outlines on again.
   */
  disableDevMode(): void {
    this._setDevMode(false);
    this.apply();
  }

  /**
   * Undoes what `init` set up and also clears the stored outline switch. Labels and tab stops
   * already written stay on the page. Since `listening` is reset, `init` can start the same
   * instance again.
   */
  destroy(): void {
    $(this.win).off(NS);
    this.$root.off(NS);
    if (this._urlWatchTimer !== null) this.win.clearInterval(this._urlWatchTimer);
    this._urlWatchTimer = null;
    this._bodyObserver?.disconnect();
    this._bodyObserver = null;
    this.listening = false;
    this._setDevMode(false);
    if (this.applyTimer !== null) clearTimeout(this.applyTimer);
    this.applyTimer = null;
  }

  adjustAriaAttributesForCarousel(carousel: HTMLElement): void {
    ADAHelper.adjustAriaAttributesForCarousel(carousel);
  }

  enforceTabbableActiveSlides(carousel: HTMLElement): void {
    ADAHelper.enforceTabbableActiveSlides(carousel);
  }

  /**
   * One full pass. Ball rows and form errors are searched for in the whole document, the other
   * steps only inside the root. Text stops are placed first; stops that land inside a block
   * labelled later in the pass are taken out again by `hideChildren`.
   */
  _applyADAInternal(): void {
    const hash = this.win.location.hash;
    // The off switch comes first so that it wins over a stored one: with "#devoff" and 'true' in
    // the store, the flag and the key are cleared here, and none of the three conditions on the
    // next line holds.
    if (hash === '#devoff') this._setDevMode(false);
    // While the mode is on, this runs on every pass, which is how newly rendered `.sr-only`
    // holders get their outline.
    if (this.isDevMode || hash === '#dev' || this.storedDevMode()) this._setDevMode(true);
    const root = this.root;
    this._addTabindexToTextTags(root);
    root.querySelectorAll('.panel-collapse').forEach((el) => el.removeAttribute('aria-labelledby'));
    this._labelLottoRows(this.doc);
    this._associateErrorMessages(this.doc);
    this._labelGamePageHeader(root);
    this._labelWinningNumbersListDetails(root);
    this._labelWinningNumbersDrawInfo(root);
    this._labelGamePageLatestResultsSelectors(root);
    this._labelGamePageResults(root);
    this._labelJackpotCarouselButtons(root);
  }

  private storedDevMode(): boolean {
    try {
      // A store without `getItem` and one that throws on reading both count as "not stored", so a
      // blocked store cannot stop the pass.
      return typeof this.storage?.getItem === 'function' && this.storage.getItem(ADAHelper.DEV_LS_KEY) === 'true';
    } catch {
      return false;
    }
  }

  // ---- text blocks --------------------------------------------------------

  _addTabindexToTextTags(root: ParentNode): void {
    // Elements come in document order, so a parent is handled before its children. An `li` that
    // becomes a stop keeps a `p` directly inside it from becoming a second one. Only the direct
    // parent is checked, so a `p` one `div` deeper still gets its own.
    root.querySelectorAll<HTMLElement>(ADAHelper.TEXT_TAGS).forEach((el) => {
      const parent = el.parentElement;
      if (parent?.hasAttribute('tabindex')) return;
      const tag = el.tagName.toLowerCase();
      // A hidden element must not be reached by Tab either, nor anything inside one.
      if (el.closest('[aria-hidden="true"]')) return;
      // For `<li><a>…</a></li>` the link is already a stop, and a second one on the item would
      // read the same words twice. An item that starts with plain text and has a link further on
      // does become a stop.
      if (tag === 'li' || /^h[1-6]$/.test(tag)) {
        const first = firstMeaningfulChild(el);
        if (first instanceof Element && first.matches(ADAHelper.INTERACTIVE_SEL)) return;
      }
      // Text inside a control is read as the control's name; a stop of its own would nest one control in another.
      if (parent?.closest(ADAHelper.INTERACTIVE_SEL)) return;
      const text = (el.textContent ?? '').replace(/\u00a0/g, ' ').trim();
      const meaningful = text !== '' && text !== '<br>';
      // Empty table cells still become stops, while any other text block without content is passed
      // over.
      if (!meaningful && tag !== 'th' && tag !== 'td') return;
      el.setAttribute('tabindex', '0');
    });
  }

  // ---- ball rows ----------------------------------------------------------

  _labelLottoRows(doc: ParentNode): void {
    // Rows that describe a prize tier. Five balls without a class and one with class `quorvex`
    // give "match 5 numbers plus 1 quorvex". A class missing from the table adds no words. There
    // is no check for an existing label, so the text is rebuilt on every pass.
    doc.querySelectorAll<HTMLElement>('.table-odds-and-prizes .lotto-numbers, .table--details .lotto-numbers').forEach((row) => {
      const balls = Array.from(row.querySelectorAll('i'));
      const classed = balls.filter((ball) => ball.hasAttribute('class'));
      const plain = balls.length - classed.length;
      const pieces: string[] = [];
      if (plain > 0) pieces.push(`match ${plain} number${plain === 1 ? '' : 's'}`);
      for (const ball of classed) {
        const name = ADAHelper.SPECIAL_BALL_LABELS[(ball.getAttribute('class') ?? '').trim()];
        if (name) pieces.push('plus 1 ' + name.toLowerCase());
      }
      if (this.setLabel(row, pieces)) hideSpans(row);
    });

    const numberRows = [
      '.game-tile-outer .lotto-numbers',
      '.lotto-numbers--winning-numbers.lotto-numbers',
      '.wager-list-item .lotto-numbers-list',
      '.view-slide-container .lotto-numbers',
      '.table-winning-numbers .lotto-numbers-list',
      '.wager-numbers .lotto-numbers',
    ].join(', ');
    doc.querySelectorAll<HTMLElement>(numberRows).forEach((row) => {
      const balls = Array.from(row.querySelectorAll('i'));
      const plain = balls
        .filter((ball) => (ball.getAttribute('class') ?? '').trim() === '')
        .map(textOf)
        .filter((text) => text !== '')
        .map((text) => (/^\d+$/.test(text) ? String(parseInt(text, 10)) : text));
      const special = balls
        .filter((ball) => (ball.getAttribute('class') ?? '').trim() !== '')
        .map((ball) => {
          // The name comes from the table or, for a class not listed there, from the visible
          // caption next to the ball without its colon. Balls 07 and 12 plus a `grandora` ball 05
          // give "7, 12, grandoraball 05".
          const name = ADAHelper.SPECIAL_BALL_LABELS[(ball.getAttribute('class') ?? '').trim()]
            ?? textOf(ball.closest('.lotto-numbers-list__wrap-label')?.querySelector('.lotto-numbers-list__label')).replace(':', '');
          const text = textOf(ball);
          return name && text ? `${name.toLowerCase()} ${text}` : '';
        })
        .filter((piece) => piece !== '');
      const label = [plain.join(', '), special.join(', ')].filter((part) => part !== '').join(', ');
      // The row's spans leave the reading only when the label speaks for them.
      if (this.setLabel(row, [label])) hideSpans(row);
    });
  }

  // ---- form errors --------------------------------------------------------

  _associateErrorMessages(doc: ParentNode): void {
    const ownerDoc = this.doc;
    // The nearest message wins: first one under the field's own parent, then one in the closest
    // form group, then in each group further out. Several fields in a group can therefore share
    // one message. Fields with no message around them are left alone.
    Array.from(doc.querySelectorAll<HTMLElement>('input, textarea, select')).forEach((field, position) => {
      let error = field.parentElement?.querySelector<HTMLElement>('.error-msg') ?? null;
      if (!error) {
        for (let group = field.closest('.m-form__group'); group && !error; group = group.parentElement?.closest('.m-form__group') ?? null) {
          error = group.querySelector<HTMLElement>('.error-msg');
        }
      }
      if (!error) return;
      if (!error.id) {
        const wanted = (field.id || 'field') + '-error';
        // A field with id `email` gives the message the id `email-error`. If that id is taken, the
        // time plus the field's position is used; the position keeps ids apart when several are
        // made within the same millisecond.
        error.id = ownerDoc.getElementById(wanted) ? `error-msg-${Date.now()}-${position}` : wanted;
      }
      // Descriptions the field already has are kept, and the message id is added only once, so
      // repeated passes do not lengthen the list.
      const described = (field.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
      if (!described.includes(error.id)) field.setAttribute('aria-describedby', [...described, error.id].join(' '));
    });
  }

  // ---- game pages and results --------------------------------------------

  _labelGamePageHeader(root: ParentNode): void {
    root.querySelectorAll<HTMLElement>('header.game-page-header').forEach((header) => {
      const current = (header.getAttribute('aria-label') ?? '').trim();
      // The generic label "game page header" may be replaced; any other label is kept, including
      // the one this method wrote on an earlier pass.
      if (current !== '' && current.toLowerCase() !== 'game page header') return;
      const block = header.querySelector<HTMLElement>('.game-page-header__jackpot');
      if (!block) return;
      const pick = (name: string) => block.querySelector(`[data-qv-selector="${name}"]`);
      const parts = [jackpotPart(ADAHelper._replaceEstForAria(textOf(pick('jackpotText'))), textOf(pick('estimatedJackpot')))];
      const cashAmount = textOf(pick('cashValueAmount'));
      if (cashAmount) {
        const cashText = ADAHelper._replaceEstForAria(textOf(pick('cashValueText'))).replace(/:\s*$/, '');
        parts.push(`${cashText || 'Cash value'}, ${cashAmount}.`);
      }
      const date = nextDrawDate(pick('jackpotDate'));
      if (date) parts.push(`Next draw, ${date}.`);
      const label = finalLabel(parts.map(tidyEstimated));
      if (label === '') return;
      // Tidied once more because joining the parts can put "Estimated." in front of the next part,
      // which the tidying of single parts cannot see. The visible block is hidden from the reader
      // only after the header speaks for it.
      header.setAttribute('aria-label', tidyEstimated(label));
      block.setAttribute('aria-hidden', 'true');
    });
  }

  _labelWinningNumbersListDetails(root: ParentNode): void {
    root.querySelectorAll<HTMLElement>('.winning-numbers-list-item__details').forEach((el) => this.labelResults(el));
  }

  _labelWinningNumbersDrawInfo(root: ParentNode): void {
    root.querySelectorAll<HTMLElement>('.winning-numbers-draw-switcher__draw-info').forEach((el) => this.labelResults(el));
  }

  private labelResults(el: HTMLElement): void {
    // An existing label is respected, whether it came from the screen's markup or from an earlier
    // pass.
    if (hasLabel(el)) return;
    if (this.setLabel(el, [this._buildResultsAriaLabel(el)])) hideChildren(el);
  }

  _buildResultsAriaLabel(el: Element): string {
    const date = textOf(el.querySelector('.jackpot-carousel__winning-numbers-date b'));
    return finalLabel([date ? `Results for ${date}.` : '', ballPhrase(el, '.lotto-numbers'), multiplierPart(el)]);
  }

  _labelGamePageLatestResultsSelectors(root: ParentNode): void {
    root.querySelectorAll<HTMLElement>('section.game-page-latest-results [data-qv-selector]').forEach((el) => {
      if (hasLabel(el)) return;
      const selector = el.getAttribute('data-qv-selector') ?? '';
      if (selector === 'winningNumbers') {
        this.setLabel(el, [collapse(el.textContent ?? '')]);
      } else if (/^balls\d+$/i.test(selector)) {
        const results = el.querySelector('.game-page-results');
        // The wrapper gets the date and the balls but keeps its children readable. The inner
        // `.game-page-results` gets its own label, with the multiplier, in
        // `_labelGamePageResults`, which runs next.
        if (results) this.setLabel(el, [resultsDatePart(results), ballPhrase(results, '.lotto-numbers, .lotto-numbers--sm')]);
      }
    });
  }

  _labelGamePageResults(root: ParentNode): void {
    root.querySelectorAll<HTMLElement>('.game-page-results').forEach((el) => {
      if (hasLabel(el)) return;
      if (this.setLabel(el, [this._buildGamePageResultsAriaLabel(el)])) hideChildren(el);
    });
  }

  _buildGamePageResultsAriaLabel(el: Element): string {
    return finalLabel([resultsDatePart(el), ballPhrase(el, '.lotto-numbers, .lotto-numbers--sm'), multiplierPart(el)]);
  }

  _labelJackpotCarouselButtons(root: ParentNode): void {
    root.querySelectorAll<HTMLElement>('button.jackpot-carousel__tile-button').forEach((button) => {
      if (hasLabel(button)) return;
      const gameWord = button.getAttribute('data-qv-game-name')
        || button.querySelector('[data-qv-selector="gameContainer"]')?.getAttribute('data-qv-game-name')
        || '';
      // The logo's alternative text makes the best title; the game name and then the word "Game"
      // fill in, so the label has a title even on a bare tile.
      const title = button.querySelector('.jackpot-carousel__logo img')?.getAttribute('alt') || gameWord || 'Game';
      const jackpotText = ADAHelper._replaceEstForAria(textOf(button.querySelector('.jackpot-carousel__jackpot-upcoming-draw[data-qv-selector$="jackpotText"]')));
      const amount = textOf(button.querySelector('.jackpot-carousel__jackpot-amount[data-qv-selector$="jackpotAmount"]'));
      const date = nextDrawDate(button.querySelector('[data-qv-selector$="jackpotDate"]'));

      let results = '';
      const numbers = button.querySelector('.jackpot-carousel__winning-numbers');
      if (numbers) {
        const resultsDate = textOf(numbers.querySelector('.jackpot-carousel__winning-numbers-date b'));
        // Tiles name the last ball by the game rather than by its class. For a game name missing
        // from the table this is undefined, and `ballPhrase` falls back to the class.
        const spoken = ADAHelper.SPECIAL_BALL_LABELS[gameWord];
        const phrase = ballPhrase(numbers, '.lotto-numbers', spoken);
        if (phrase) results = (resultsDate ? `Results for ${resultsDate}: ` : 'Results: ') + phrase;
      }
      const ribbons = Array.from(button.querySelectorAll<HTMLElement>('.ribbon'))
        .filter((ribbon) => ribbon.style.display !== 'none' && !ribbon.hidden && !ribbon.classList.contains('hide'))
        .map((ribbon) => collapse(ribbon.textContent ?? ''))
        .filter((text) => text !== '');
      const parts = [
        `${title}.`,
        jackpotPart(jackpotText, amount),
        date ? `Next draw, ${date}.` : '',
        results,
        multiplierPart(button),
        ribbons.length ? ribbons.join('. ') + '.' : '',
        `View ${gameWord || title || 'game'}.`,
      ];
      const label = tidyEstimated(finalLabel(parts));
      if (label === '') return;
      button.setAttribute('aria-label', label);
      hideChildren(button);
    });
  }

  /** Sets the label made of the parts; an empty one is not set. */
  private setLabel(el: Element, parts: string[]): boolean {
    // The result tells callers whether a label now exists. They hide the inner content only on
    // true, since an element with hidden children and no label would be silent.
    const label = finalLabel(parts);
    if (label === '') return false;
    el.setAttribute('aria-label', label);
    return true;
  }

  // ---- estimate wording and special balls --------------------------------

  static _replaceEstForAria(text: string): string {
    // "Est. Jackpot" becomes "Estimated Jackpot" and "Est: $5" becomes "Estimated $5". The
    // character before and the word boundary after keep words such as "best" or "established"
    // intact.
    if (!text) return '';
    const replaced = text
      .replace(/(^|[^A-Za-z])est\b\.?/gi, (_match, lead: string) => `${lead}Estimated`)
      .replace(/Estimated\./g, 'Estimated')
      .replace(/Estimated\s*:\s*/g, 'Estimated ');
    return collapse(replaced);
  }

  static _specialBallLabelFromClass(classText: string): string | undefined {
    const trimmed = classText.trim();
    if (!trimmed) return undefined;
    // The whole attribute is tried before its single words. `lotto-numbers__multiplier vitalis` is
    // not a key itself, so the word `vitalis` supplies "vitora".
    const whole = ADAHelper.SPECIAL_BALL_LABELS[trimmed];
    if (whole) return whole;
    for (const word of trimmed.split(/\s+/)) {
      const hit = ADAHelper.SPECIAL_BALL_LABELS[word];
      if (hit) return hit;
    }
    return undefined;
  }

  // ---- carousels ----------------------------------------------------------

  static adjustAriaAttributesForCarousel(carousel: HTMLElement): void {
    carousel.querySelectorAll('.swiper-slide').forEach((slide) => slide.removeAttribute('aria-describedby'));
    carousel.setAttribute('aria-live', 'polite');
    ADAHelper.enforceTabbableActiveSlides(carousel);
    const marked = carousel as unknown as Record<string, unknown>;
    // The mark is kept on the element, so calling this again for the same carousel refreshes its
    // slides without adding a second handler.
    if (marked[CAROUSEL_BOUND]) return;
    marked[CAROUSEL_BOUND] = true;
    const swiper = (carousel as unknown as { swiper?: { on(event: string, handler: () => void): void } }).swiper;
    swiper?.on('slideChangeTransitionEnd', () => ADAHelper.enforceTabbableActiveSlides(carousel));
  }

  static enforceTabbableActiveSlides(carousel: HTMLElement): void {
    const slides = Array.from(carousel.querySelectorAll<HTMLElement>('.swiper-slide'));
    for (const slide of slides) {
      // First every slide's inner stops are parked in a data attribute, then only slides not
      // marked `aria-hidden` get theirs back. Parking keeps the knowledge of which elements were
      // stops, so they return when their slide is shown again.
      slide.querySelectorAll('[tabindex="0"]').forEach((el) => {
        el.removeAttribute('tabindex');
        el.setAttribute('data-ada-tabindex', '0');
      });
    }
    for (const slide of slides) {
      if (slide.getAttribute('aria-hidden') === 'true') {
        slide.setAttribute('tabindex', '-1');
      } else {
        slide.setAttribute('tabindex', '0');
        slide.querySelectorAll('[data-ada-tabindex="0"]').forEach((el) => el.setAttribute('tabindex', '0'));
      }
    }
  }

  static initCarouselFocusHandlers(doc: Document = document): void {
    // One pair of handlers on the document serves all carousels, including those added later,
    // because `focusin` and `focusout` bubble. The document of the first call is the one used.
    if (carouselFocusHandlersInstalled) return;
    carouselFocusHandlersInstalled = true;
    const slideOf = (event: Event) => (event.target instanceof Element ? event.target.closest('.swiper-slide') : null);
    doc.addEventListener('focusin', (event) => slideOf(event)?.classList.add(FOCUSED_SLIDE_CLASS));
    doc.addEventListener('focusout', (event) => {
      const slide = slideOf(event);
      const next = (event as FocusEvent).relatedTarget;
      // Moving focus between two elements of the same slide keeps the class; it goes when focus
      // enters something outside the slide or leaves the page.
      if (slide && !(next instanceof Node && slide.contains(next))) slide.classList.remove(FOCUSED_SLIDE_CLASS);
    });
  }

  // ---- outline mode -------------------------------------------------------

  _setDevMode(on: boolean): void {
    const doc = this.doc;
    if (on) {
      // Taken before the flag changes, so the legend is logged when the mode is switched on and
      // not on each pass that confirms it.
      const wasOn = this.isDevMode && !!doc.getElementById(ADAHelper.DEV_STYLE_ID);
      this.isDevMode = true;
      try {
        this.storage?.setItem?.(ADAHelper.DEV_LS_KEY, 'true');
      } catch {
        // Without a working store the mode lasts until the app closes.
      }
      if (!doc.getElementById(ADAHelper.DEV_STYLE_ID) && doc.body) {
        const link = doc.createElement('link');
        link.id = ADAHelper.DEV_STYLE_ID;
        link.rel = 'stylesheet';
        link.href = ADAHelper.DEV_CSS;
        doc.body.insertBefore(link, doc.body.firstChild);
      }
      doc.querySelectorAll('.sr-only').forEach((el) => el.parentElement?.classList.add('srOnlyDevMode'));
      if (!wasOn) {
        console.log('Accessibility Debug Mode is ON');
        for (const [colour, meaning] of ADAHelper.DEV_LEGEND) console.log(`${colour}: ${meaning}`);
      }
      return;
    }
    this.isDevMode = false;
    try {
      this.storage?.removeItem?.(ADAHelper.DEV_LS_KEY);
    } catch {
      // Nothing stored to remove.
    }
    doc.getElementById(ADAHelper.DEV_STYLE_ID)?.remove();
    doc.querySelectorAll('.srOnlyDevMode').forEach((el) => el.classList.remove('srOnlyDevMode'));
  }
}

function safeLocalStorage(win: Window): KeyValueStore | undefined {
  try {
    // Merely reading this property can throw when the browser blocks storage; the helper then
    // works without a store.
    return win.localStorage;
  } catch {
    return undefined;
  }
}

/** The first element child or non-blank text node, whichever comes first. */
function firstMeaningfulChild(el: Element): ChildNode | undefined {
  // Comments and whitespace between tags are skipped, so indentation in the markup does not hide a
  // leading link from the caller's test.
  return Array.from(el.childNodes).find((node) => node.nodeType === 1 || (node.nodeType === 3 && (node.textContent ?? '').trim() !== ''));
}

/**
 * Blank parts vanish, so callers can list optional pieces without checks. An empty result means
 * there is nothing to say.
 */
function finalLabel(parts: string[]): string {
  return collapse(parts.filter((part) => part && part.trim() !== '').join(' '));
}

/** The balls of the rows in the element, spoken: the last one with its special name when it has one. */
function ballPhrase(el: Element, rows: string, spokenName?: string): string {
  // The suffix goes on each selector separately; appended once to the whole list it would apply
  // only to the last one.
  const selector = rows.split(',').map((row) => row.trim() + ' i').join(', ');
  const balls = Array.from(el.querySelectorAll(selector));
  const texts = balls.map(textOf).filter((text) => text !== '');
  if (texts.length === 0) return '';
  const lastClassed = [...balls].reverse().find((ball) => (ball.getAttribute('class') ?? '').trim() !== '');
  const spoken = spokenName ?? (lastClassed ? ADAHelper._specialBallLabelFromClass(lastClassed.getAttribute('class') ?? '') : undefined);
  // Balls 4, 8 and 15 with the name Quorvex give "4, 8. Quorvex 15."; without a name they give "4,
  // 8, 15." A lone ball is read without its special name.
  if (spoken && texts.length >= 2) return `${texts.slice(0, -1).join(', ')}. ${spoken} ${texts[texts.length - 1]}.`;
  return texts.join(', ') + '.';
}

function multiplierPart(el: Element): string {
  const text = collapse(el.querySelector('.jackpot-carousel__multiplier')?.textContent ?? '');
  return text ? text + '.' : '';
}

/**
 * "Estimated Jackpot" with "$20 Million" gives "Estimated Jackpot, $20 Million."; an amount alone
 * is introduced by "Jackpot", and with neither the part is empty and drops out of the label.
 */
function jackpotPart(text: string, amount: string): string {
  if (text && amount) return `${text}, ${amount}.`;
  if (amount) return `Jackpot, ${amount}.`;
  return text ? `${text}.` : '';
}

function nextDrawDate(el: Element | null): string {
  return collapse(collapse(el?.textContent ?? '').replace(NEXT_DRAW, ''));
}

function resultsDatePart(el: Element): string {
  const dateLine = el.querySelector('.game-page-results__date');
  const bolds = dateLine ? Array.from(dateLine.querySelectorAll('b')) : [];
  // The last bold text of the date line is taken as the date. With no date line or no bold text it
  // is empty, and so is the whole part.
  const date = textOf(bolds[bolds.length - 1]);
  const name = textOf(dateLine?.querySelector('.text-capitalize'));
  if (date && name) return `Results for ${name} draw, ${date}.`;
  return date ? `Results for ${date}.` : '';
}

function hideSpans(row: Element): void {
  row.querySelectorAll('span:not([aria-hidden])').forEach((span) => span.setAttribute('aria-hidden', 'true'));
}

/** The element speaks through its label: its children leave the reading, and their text stops leave the Tab order. */
function hideChildren(el: Element): void {
  Array.from(el.children).forEach((child) => {
    child.setAttribute('aria-hidden', 'true');
    // `aria-hidden` silences a subtree but does not take it out of the Tab order, so a text stop
    // left here would take focus and say nothing. Links and buttons keep their stops.
    if (child.getAttribute('tabindex') === '0' && !child.matches(ADAHelper.INTERACTIVE_SEL)) child.removeAttribute('tabindex');
    child.querySelectorAll(ADAHelper.TEXT_TAGS).forEach((text) => {
      if (text.getAttribute('tabindex') === '0') text.removeAttribute('tabindex');
    });
  });
}

let instance: ADAHelper | undefined;

export interface AdaEntry {
  (root?: JQuery | HTMLElement, win?: Window, storage?: KeyValueStore): ADAHelper;
  apply(): void;
  adjustAriaAttributesForCarousel(carousel: HTMLElement): void;
  enforceTabbableActiveSlides(carousel: HTMLElement): void;
  initCarouselFocusHandlers(doc?: Document): void;
}

/** The global entry: called, it makes the one instance (first time) and starts it. */
function initialize(root?: JQuery | HTMLElement, win?: Window, storage?: KeyValueStore): ADAHelper {
  // The arguments count only on the call that creates the instance; later calls reuse it and just
  // request new passes through `init`.
  instance ??= new ADAHelper(root, win, storage);
  return instance.init();
}

const ada: AdaEntry = Object.assign(initialize, {
  // Before the entry has been called there is no instance, and this does nothing. The carousel
  // functions below are static and work without one.
  apply: () => instance?.apply(),
  adjustAriaAttributesForCarousel: (carousel: HTMLElement) => ADAHelper.adjustAriaAttributesForCarousel(carousel),
  enforceTabbableActiveSlides: (carousel: HTMLElement) => ADAHelper.enforceTabbableActiveSlides(carousel),
  initCarouselFocusHandlers: (doc?: Document) => ADAHelper.initCarouselFocusHandlers(doc),
});

const adaHelperWidget = {
  initialize(): ADAHelper {
    // The global is set before the start, so it is already there when the first pass runs.
    window.ada = ada;
    return ada();
  },
  /** Forgets the instance, for tests that make a fresh one. */
  reset(): void {
    // Stopping comes before forgetting; otherwise the old instance's poll, observer and handlers
    // would go on running with nothing left to reach them.
    instance?.destroy();
    instance = undefined;
  },
};

export { ada };
export default adaHelperWidget;
