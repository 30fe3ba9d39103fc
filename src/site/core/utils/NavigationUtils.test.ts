/*
 * Registers a catch-all and two real routes with Backbone, then asks for each target whether it is
 * a known route. Handlers sit on the shared Backbone.history, so routing is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Backbone from 'backbone';
import NavigationUtils from 'navutils';
import { resetRouting } from '../../../../test/support/unit/appShell';

beforeEach(() => {
  resetRouting();
  // As at start-up: the catch-all first, so it is tried last.
  new (Backbone.Router.extend({ routes: { '*actions': 'home' }, home() {} }))();
  new (Backbone.Router.extend({ routes: { 'player/contact': 'contact', 'player/howtoplay/:gameName': 'howToPlay' }, contact() {}, howToPlay() {} }))();
});

afterEach(() => resetRouting());

describe('isKnownRoute', () => {
  // '#nowhere/at/all' is matched by the catch-all alone, so it must come out false; '#' passes as
  // the landing page.
  it.each([
    ['#', true],
    ['#player/contact', true],
    ['#/player/contact', true],
    ['#player/howtoplay/quorvex', true],
    ['#player/contacts', false],
    ['#nowhere/at/all', false],
    ['player/contact', false],
    ['javascript:alert(1)', false],
    ['https://example.com/#player/contact', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (target, known) => {
    expect(NavigationUtils.isKnownRoute(target)).toBe(known);
  });
});
