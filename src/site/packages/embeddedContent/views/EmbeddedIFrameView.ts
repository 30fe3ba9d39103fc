// A page that shows one portal address in a sized, sandboxed frame under the
// app's header. The frame may run the portal page's scripts, post its forms
// and open popups, but it may not navigate the app itself, and the app
// listens to no message the framed page sends. Only portal addresses are
// framed (the page's content-security policy admits no other origin).
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { isIOS } from 'platform/host';
import BaseView from 'site/core/views/BaseView';
import CommonUtils from 'commonutils';
import EmbeddedIFrameTmpl from '../templates/EmbeddedIFrameTmpl.html';
import 'site/skin/embeddedContent.css';

export interface FrameOptions {
  /** The container's scroll behaviour. */
  overflow: string;
}

export const HEADER_HEIGHT = 56;
export const SUB_HEADER_HEIGHT = 64;
/** What the framed page may do: everything it needs except navigating the app's own page. */
export const FRAME_SANDBOX = 'allow-same-origin allow-scripts allow-popups allow-forms';

const DEFAULTS: FrameOptions = { overflow: 'auto' };

/** The frame container's height for the window's height: the header, and the sub-header when there is a title, come off. */
export function frameHeight(windowHeight: number, hasTitle: boolean): number {
  return Math.max(0, windowHeight - HEADER_HEIGHT - (hasTitle ? SUB_HEADER_HEIGHT : 0));
}

/** The full address of a portal page; undefined for an address on any other origin. */
export function portalAddress(address: string): string | undefined {
  try {
    const portal = new URL(MobileConfig.portalBaseUrl);
    const url = new URL(address, portal);
    return url.origin === portal.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export default class EmbeddedIFrameView extends BaseView {
  getParams(options?: Partial<FrameOptions>): FrameOptions {
    return { ...DEFAULTS, ...(options ?? {}) };
  }

  override render(address?: string, title = '', options?: Partial<FrameOptions>): this {
    const params = this.getParams(options);
    const url = portalAddress(address ?? '');
    if (!url) console.log('[EmbeddedIFrameView] not a portal address, nothing framed');
    this.el.innerHTML = EmbeddedIFrameTmpl({
      i18n: mobileapp.i18n.common ?? {},
      title,
      url: url ?? 'about:blank',
      inertialScrolling: isIOS(),
      sandbox: FRAME_SANDBOX,
    });
    // Sized through the style object: the content-security policy refuses style attributes in markup.
    const container = this.el.querySelector<HTMLElement>('[data-qv-selector="embeddedContentContainer"]');
    if (container) {
      container.style.overflow = params.overflow;
      container.style.height = frameHeight(window.innerHeight, title !== '') + 'px';
    }
    return this;
  }

  /** Leaving a portal page clears the web view's cookies (on a phone). */
  override onViewRemove(): void {
    super.onViewRemove();
    CommonUtils.clearCookies();
  }
}
