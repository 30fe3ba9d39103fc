// Query building: every name and value is encoded and stays encoded.
import { describe, expect, it } from 'vitest';
import ExternalServiceUrlBuilder from './ExternalServiceUrlBuilder';
import QueryUtils from 'site/core/utils/common/QueryUtils';
import { apiUrl, hostUrl } from './ServiceRequest';
import MobileConfig from 'mobileconfig';

// Each row gives the exact address expected. A list becomes the same name repeated, while a comma
// inside one string is only encoded, so 'pck3,pck4' stays one value.
describe('buildUrl', () => {
  it.each([
    ['plain values', { games: 'pck3,pck4', size: 10 }, 'https://h/api/v2/draws?games=pck3%2Cpck4&size=10'],
    ['a value that tries to add a parameter', { q: 'a&admin=true' }, 'https://h/api/v2/draws?q=a%26admin%3Dtrue'],
    ['a value with a hash and blanks', { q: 'x #y' }, 'https://h/api/v2/draws?q=x+%23y'],
    ['absent values are left out, lists repeat the name', { a: undefined, b: null, c: ['1', '2'] }, 'https://h/api/v2/draws?c=1&c=2'],
    ['no parameters', {}, 'https://h/api/v2/draws'],
  ])('%s', (_label, parameters, url) => {
    expect(ExternalServiceUrlBuilder.buildUrl('https://h/api/v2/draws', parameters as never)).toBe(url);
    // This parses the expected address, which the line above has just matched to the built one.
    // With q set to 'a&admin=true', the parser must find q alone and no admin parameter.
    expect(new URL(url).searchParams.get('admin')).toBeNull();
  });
});

// The parts here are ready-made "name=value" texts. Only the first "=" separates: 'name=a b&c=d'
// keeps name and encodes the rest to a%20b%26c%3Dd. A blank becomes %20 here, but + in buildUrl.
describe('compose', () => {
  it.each([
    [['', null, undefined], ''],
    [['status=OPEN'], '?status=OPEN'],
    [['from=2026-01-01', '', 'to=2026-02-01'], '?from=2026-01-01&to=2026-02-01'],
    [['name=a b&c=d', 'é'], '?name=a%20b%26c%3Dd&%C3%A9'],
  ])('%j gives %s', (parts, query) => {
    expect(QueryUtils.compose(parts as never)).toBe(query);
  });
});

describe('addresses per call', () => {
  it('chooses host and version per call and encodes every segment', () => {
    // The slash and question mark in 'a/b?c' must be encoded, or the last segment would split in
    // two and start a query.
    expect(apiUrl('v1', 'draw-games', 'draws', 'a/b?c')).toBe(MobileConfig.serviceHost + 'v1/draw-games/draws/a%2Fb%3Fc');
    expect(hostUrl('players', 'draw-games', 'rules')).toBe(MobileConfig.playersServiceHost + '/draw-games/rules');
    expect(hostUrl('exact', 'session-check')).toBe(MobileConfig.serviceHostExact + '/session-check');
  });
});
