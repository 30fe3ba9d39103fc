/*
 * Renders the total bar from its options and checks the parts a step relies on: the announced
 * total, Cancel, the add-a-play control and the code link. The cases look parts up by their
 * selector attribute, so the layout around them may change.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import bundles from 'site/nls/i18n';
import { wizardTotalBar, type TotalBarOptions } from './totalBar';

const sel = (name: string) => `[data-qv-selector="${name}"]`;

beforeAll(() => {
  // Other bundles already present are kept; only the common texts, which the bar reads at each
  // call, are replaced.
  mobileapp.i18n = { ...(mobileapp.i18n ?? {}), common: bundles.root };
});

/**
 * The wrapper is needed because find searches descendants only and would miss the outermost
 * element of the markup.
 */
const bar = (options?: TotalBarOptions) => $('<div>').html(wizardTotalBar(options));
const said = (element: JQuery) => element.text().replace(/\s+/g, ' ').trim();

describe('the wizard total bar', () => {
  it('reads its label and amount out together when the amount changes, and offers Cancel as a button', () => {
    const shown = bar();
    const announcer = shown.find(sel('totalAnnouncer'));
    // With aria-atomic a screen reader reads the whole region on a change, so the label is spoken
    // with the amount and not the changed number alone.
    expect([announcer.attr('aria-live'), announcer.attr('aria-atomic')]).toEqual(['polite', 'true']);
    expect(said(announcer)).toBe('Total $0');
    expect(announcer.find(sel('total'))).toHaveLength(1);
    expect(shown.find(sel('cancelWizard')).attr('role')).toBe('button');
    expect(shown.find(sel('addAnotherRow'))).toHaveLength(0);
    expect(shown.find(sel('qrLinkArea'))).toHaveLength(0);
  });

  // An undefined qrHidden means there is no code area at all, which keeps that case apart from an
  // area that is present and visible. Without a given total the bar shows the currency symbol and
  // 0, hence "Total $0".
  it.each([
    ['an add-plays step', { addPlay: true }, { addPlay: 1, qr: 0, qrHidden: undefined, total: 'Total $0' }],
    ['a last step before the play is complete', { qrCode: 'hidden', total: '$12.50' }, { addPlay: 0, qr: 1, qrHidden: true, total: 'Total $12.50' }],
    ['a last step whose code shows at once', { qrCode: 'shown' }, { addPlay: 0, qr: 1, qrHidden: false, total: 'Total $0' }],
    ['a step without a price yet', { showTotal: false }, { addPlay: 0, qr: 0, qrHidden: undefined, total: '' }],
  ] as Array<[string, TotalBarOptions, { addPlay: number; qr: number; qrHidden: boolean | undefined; total: string }]>)('draws %s', (_step, options, expected) => {
    const shown = bar(options);
    const qr = shown.find(sel('qrLinkArea'));
    expect({
      addPlay: shown.find(sel('addAnotherRow')).length,
      qr: qr.length,
      qrHidden: qr.length ? qr.hasClass('hide') : undefined,
      total: said(shown.find(sel('totalAnnouncer'))),
    }).toEqual(expected);
    expect(shown.find(sel('cancelWizard'))).toHaveLength(1);
  });

  it('keeps a long amount\'s size modifier, and escapes what it is given', () => {
    const amount = bar({ total: '<b>$1,250.00</b>', amountClass: 'wizard-total-bar__amount--compact' }).find(sel('total'));
    expect(amount.hasClass('wizard-total-bar__amount--compact')).toBe(true);
    // The tags come back as text and the amount has no child elements, so the value was escaped
    // and not parsed.
    expect(amount.text()).toBe('<b>$1,250.00</b>');
    expect(amount.children()).toHaveLength(0);
  });
});
