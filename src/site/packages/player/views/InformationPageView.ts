// The information pages built from a content file as an accordion of
// sections (how to play, how to claim, responsible gaming, privacy, terms).
// Each page names its content endpoint and template and which of the shared
// link handlers it wants; this base reads the file, renders the sections
// (their markup sanitized), toggles them and handles their links. A file that
// cannot be had leaves the page with its heading and says so in an alert
// (offline, that there is no network); the next visit asks again.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { getPlugin } from 'platform/plugins';
import BaseView, { type Template } from 'site/core/views/BaseView';
import CommonUtils from 'commonutils';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import ExternalContentManager from 'externalcontentmanager';
import { ACCORDION_TITLE, isActivationKey, toggleAccordionSection } from '../utils/accordion';
import { contentMarkup, decodeEntities } from 'site/core/utils/common/contentMarkup';
import { contentUnavailableText } from 'site/core/utils/serviceFailure';
import AccordionSectionsTmpl from '../templates/AccordionSectionsTmpl.html';
import 'site/skin/playerPages.css';
import type { AppTexts } from 'site/nls/appTexts';

/** One section as the content file holds it. */
export interface ContentSection {
  title?: unknown;
  body?: unknown;
  ariaLabel?: unknown;
  titleAriaLabel?: unknown;
  className?: unknown;
}

/** One section as the template shows it: texts to escape and sanitized markup. */
export interface SectionData {
  id: string;
  title: string;
  ariaLabel: string;
  safeHtml: string;
  open: boolean;
  gameName: string;
}

/** How a page's sections start and how their titles read to screen readers. */
export interface SectionStyle {
  /** Which sections start open: the first one, or none. */
  firstOpen: boolean;
  /** The section field that holds a title's own screen-reader text. */
  labelField?: 'ariaLabel' | 'titleAriaLabel';
  /** The section field shown as `data-qv-gameName`. */
  gameField?: 'className';
  /** The open-or-closed indicator is hidden from screen readers (the title says everything). */
  indicatorHidden?: boolean;
}

/** A handler of a tapped link: the anchor and the tap. */
type LinkHandler = (event: JQuery.TriggeredEvent) => void;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? decodeEntities(value) : '');

export function texts(): AppTexts {
  return mobileapp.i18n.common;
}

/**
 * A title's spoken name holds the words it shows, so a player who names what
 * they see (voice control) reaches it: the file's own wording follows the
 * visible title when it does not already contain it.
 */
export function spokenTitle(title: string, ownLabel: string): string {
  const plain = (words: string) => words.toLowerCase().replace(/\s+/g, ' ').trim();
  return title === '' || plain(ownLabel).includes(plain(title)) ? ownLabel : title + ', ' + ownLabel;
}

/** The sections of a content record, ready for the template. */
export function sectionData(items: unknown, style: SectionStyle, prefix: string): SectionData[] {
  if (!Array.isArray(items)) return [];
  const expand = String(texts().ExpandForMoreInfoAriaLabel ?? 'Expand for more info');
  return items.filter(isRecord).map((item: ContentSection, index) => {
    const title = text(item.title);
    const ownLabel = style.labelField ? text(item[style.labelField]) : '';
    return {
      id: prefix + '-section-' + index,
      title,
      ariaLabel: ownLabel !== '' ? spokenTitle(title, ownLabel) + ' ; ' + expand : '',
      safeHtml: contentMarkup(item.body),
      open: style.firstOpen && index === 0,
      gameName: style.gameField ? text(item[style.gameField]) : '',
    };
  });
}

/** Renders the sections with the shared section template. */
export function renderSections(sections: SectionData[], style: SectionStyle): string {
  return AccordionSectionsTmpl({
    sections,
    indicatorHidden: style.indicatorHidden === true,
    expandLabel: texts().ExpandForMoreInfoAriaLabel ?? 'Expand for more info',
  });
}

/**
 * What a page shows while its content file cannot be had, for a player still
 * on it (its route unchanged since the page asked for the file): the page's
 * heading alone, from the page's own markup, and an alert that says why
 * (offline, that there is no network). The heading is drawn outside the
 * page's render-once markup, so the content is drawn in full once it comes.
 */
export function showContentUnavailable(view: BaseView, route: string, pageMarkup: string): void {
  if (NavigationUtils.getCurrentRoute() !== route) return;
  const holder = document.createElement('div');
  holder.innerHTML = pageMarkup;
  const page = holder.firstElementChild;
  for (const part of Array.from(page?.children ?? [])) {
    if (part.getAttribute('data-qv') !== 'fixed-header') part.remove();
  }
  view.el.replaceChildren(...Array.from(holder.children));
  view.showAlert(contentUnavailableText(), texts().failureCallbackGenericTitle);
}

/** Opens an address in the in-app browser view (https pages; mail and telephone by the system). */
export function openInBrowserView(event: JQuery.TriggeredEvent, address: string | undefined): void {
  event.preventDefault();
  if (address) BrowserOverlayPlugin.open(address);
}

/** The tapped anchor's address as written in the markup. */
export function anchorAddress(event: JQuery.TriggeredEvent): string | undefined {
  return $(event.currentTarget as HTMLElement).attr('href');
}

/** On iOS a mail link opens the composer addressed to the link's text. */
export function composeMail(event: JQuery.TriggeredEvent): void {
  event.preventDefault();
  const recipient = $(event.currentTarget as HTMLElement).text().trim();
  if (recipient === '') return;
  getPlugin('emailComposer')?.open({ to: [recipient] });
}

export default class InformationPageView extends BaseView {
  /** The content endpoint's name under `endPoints` of `cms`. */
  declare contentEndpoint: string;
  /** The page's own template: sub-header, extras, then the sections' markup. */
  declare pageTemplate: Template;
  declare sectionStyle: SectionStyle;
  /** Bundle key of the page's heading. */
  declare headingKey: string;
  /** Mail links open the composer on iOS. */
  declare handlesMailLinks: boolean;
  /** Video links and in-app links are handled. */
  declare handlesAppLinks: boolean;
  /** The remembered back address is cleared at each rendering. */
  declare clearsBackAddress: boolean;

  /** The element events: section toggles and the link handlers the page wants. */
  eventTable(): Record<string, string | LinkHandler> {
    const table: Record<string, string | LinkHandler> = {
      ['click ' + ACCORDION_TITLE]: 'accordion',
      ['keydown ' + ACCORDION_TITLE]: 'accordionKey',
      'click a[target="_blank"]': 'openLink',
    };
    if (this.handlesAppLinks) {
      table['click a.link-yt'] = 'openYouTubeVideo';
      table['click a[id="deepLinkTag"]'] = 'doRedirect';
    }
    if (this.handlesMailLinks && CommonUtils.isIOSPlatform()) table['click a[href^="mailto"]'] = 'emailDefault';
    return table;
  }

  handlePageChange(): JQuery.Promise<void> {
    return this.changePage();
  }

  override render(): this {
    this.renderPanels({ showNav: true });
    if (this.clearsBackAddress) NavigationManager.setBackButtonUrl('');
    this.beforeContent();
    const route = NavigationUtils.getCurrentRoute();
    ExternalContentManager.getContent(MobileConfig.cms.endPoints[this.contentEndpoint])
      .done((list: { at(index: number): { toJSON(): unknown } | undefined }) => {
        const record = list?.at(0)?.toJSON();
        if (!isRecord(record)) return;
        this.renderTemplate(this.pageTemplate, this.templateData(record));
        this.setDOMEvents();
      })
      .fail(() => {
        // The page keeps what it showed; a player still on it is told why nothing more comes.
        console.log('[' + this.contentEndpoint + '] content not available; the page stays as it was');
        showContentUnavailable(this, route, this.pageTemplate(this.templateData({})));
      });
    return this;
  }

  /** Runs before the content is asked for. */
  beforeContent(): void {}

  templateData(record: Record<string, unknown>): Record<string, unknown> {
    const sections = sectionData(record.content, this.sectionStyle, this.contentEndpoint);
    return {
      i18n: texts(),
      heading: this.headingKey,
      safeHtml: { sections: renderSections(sections, this.sectionStyle), summary: contentMarkup(record.shortSummary) },
    };
  }

  /** What the freshly rendered markup needs beyond the event table (nothing by default). */
  setDOMEvents(): void {}

  accordion(event: JQuery.TriggeredEvent): void {
    toggleAccordionSection(event);
  }

  accordionKey(event: JQuery.TriggeredEvent): void {
    if (isActivationKey(event)) this.accordion(event);
  }

  openLink(event: JQuery.TriggeredEvent): void {
    openInBrowserView(event, anchorAddress(event));
  }

  openYouTubeVideo(event: JQuery.TriggeredEvent): void {
    // A video link that is also an external link is opened by `openLink` already.
    if ($(event.currentTarget as HTMLElement).attr('target') === '_blank') return;
    openInBrowserView(event, anchorAddress(event));
  }

  /** An in-app link: remembers this page as the back address, then goes to the link's route if the app knows it. */
  doRedirect(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    NavigationManager.setBackButtonUrl(NavigationUtils.getCurrentRoute());
    const route = $(event.currentTarget as HTMLElement).attr('data-href');
    if (route === undefined || route === '') return;
    if (!NavigationUtils.isKnownRoute(route)) {
      console.log('[' + this.contentEndpoint + '] link to a route the app does not know, ignored');
      return;
    }
    NavigationUtils.redirect(route);
  }

  emailDefault(event: JQuery.TriggeredEvent): void {
    composeMail(event);
  }
}

InformationPageView.prototype.events = function pageEvents(this: InformationPageView) {
  return this.eventTable();
};
InformationPageView.prototype.viewName = 'static';
// Every render draws the page anew from its content file (kept in storage once read).
InformationPageView.prototype.releasesContentWhenLeft = true;
InformationPageView.prototype.handlesMailLinks = false;
InformationPageView.prototype.handlesAppLinks = false;
InformationPageView.prototype.clearsBackAddress = false;
