/*
 * Plants a table of promised answers on the window and checks that a jQuery GET takes the matching
 * one in place of a server call. The transport is installed once for the suite, while the table is
 * planted per test and deleted afterwards, so nothing left over answers a later test. Some tests
 * go through $.ajax to see timing and status, others call takeEarlyAnswer directly to see which
 * addresses match.
 */
import { afterEach, describe, expect, it } from 'vitest';
import $ from 'jquery';
import { dropEarlyAnswers, installEarlyAnswers, takeEarlyAnswer, type EarlyAnswer } from './firstContent';

const ORDER = 'site/packages/cms/mock/en/1.0.0/gameCarouselOrder.json';
const answer = (body: unknown, status = 200): EarlyAnswer => ({ status, statusText: status === 200 ? 'OK' : 'Not Found', text: JSON.stringify(body), headers: 'content-type: application/json' });

function early(table: Record<string, Promise<EarlyAnswer>>): void {
  (window as unknown as { __firstContent?: object }).__firstContent = table;
}

/** A GET of the address as the content manager sends it, without HTTP caching; settles with what its handlers saw. */
function get(url: string): Promise<{ ok: boolean; data?: unknown; status: number; returned: boolean }> {
  return new Promise((resolve) => {
    // Still false if a handler runs inside the $.ajax call itself, which is how an answer that is
    // already in shows up.
    let returned = false;
    $.ajax({
      url,
      cache: false,
      dataType: 'json',
      success: (data, _text, xhr) => resolve({ ok: true, data, status: xhr.status, returned }),
      error: (xhr) => resolve({ ok: false, status: xhr.status, returned }),
    });
    returned = true;
  });
}

afterEach(() => {
  delete (window as unknown as { __firstContent?: object }).__firstContent;
});

describe('early answers of the first screen\'s files and draw-games requests', () => {
  installEarlyAnswers();

  it.each([
    // Still on its way: handed over as the server's answer would be, once the caller has gone on.
    ['on its way', false, true],
    // Already in: handed over at once, as a stored copy of the file would be.
    ['already in', true, false],
  ])('hands an answer %s to the first request of the file, and only to that one', async (_label, settled, returned) => {
    const order = answer([{ renderOrder: ['QuorvexRouter'], active: true }]);
    // The transport looks at the settled property first and completes inside send; without it, it
    // waits on the promise, so its handlers run after $.ajax has returned.
    early({ [ORDER]: Object.assign(Promise.resolve(order), settled ? { settled: order } : {}) });
    expect(await get(ORDER)).toEqual({ ok: true, data: [{ renderOrder: ['QuorvexRouter'], active: true }], status: 200, returned });
    expect(takeEarlyAnswer(ORDER + '?_=1798836150710')).toBeUndefined();
  });

  // The promises are built by functions so that the rejected one is created inside its test, where
  // the request handles it at once, and not while the table is read.
  it.each([
    ['a failed answer fails the request with its status', () => Promise.resolve(answer({}, 404)), 404],
    ['an answer that never came fails it like a request that never left', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('%s', async (_label, promise, status) => {
    early({ [ORDER]: promise() });
    expect(await get(ORDER)).toMatchObject({ ok: false, status });
  });

  it.each([
    ['the address with its cache buster', ORDER + '?_=1798836150710', true],
    ['the address with its other parameters', ORDER + '?a=1&_=17&b=2', true],
    ['another file', 'site/packages/cms/mock/en/1.0.0/landingPageWidgets.json?_=1', false],
  ])('finds the answer for %s: %s', (_label, url, found) => {
    // For the second row, "?a=1&_=17&b=2" loses "_=17&" and becomes "?a=1&b=2", the second key
    // here.
    early({ [ORDER]: Promise.resolve(answer([])), [ORDER + '?a=1&b=2']: Promise.resolve(answer([])) });
    expect(takeEarlyAnswer(url) !== undefined).toBe(found);
  });

  it('leaves every request alone when the page asked for nothing early', () => {
    expect(takeEarlyAnswer(ORDER)).toBeUndefined();
  });

  it('once the first screen is done, leaves the answers no request took: a later request goes to the server', () => {
    const draws = 'https://services.example.test/api/v2/draw-games/draws?game-names=qrvx';
    early({ [ORDER]: Promise.resolve(answer([])), [draws]: Promise.resolve(answer([])) });
    expect(takeEarlyAnswer(ORDER)).toBeDefined();
    dropEarlyAnswers();
    // Without "&_=1" this is the planted key, so undefined comes from the drop and not from a
    // mismatch.
    expect(takeEarlyAnswer(draws + '&_=1')).toBeUndefined();
  });
});
