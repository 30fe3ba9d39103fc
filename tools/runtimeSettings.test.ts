// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildHosts, contentSecurityPolicy, deploymentHosts, withContentSecurityPolicy } from './runtimeSettings';

/**
 * Splits on the same "; " that contentSecurityPolicy joins with. The space after the name stops a
 * longer directive name from matching, and a missing directive gives an empty list.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((entry) => entry.startsWith(name + ' '))?.split(' ').slice(1) ?? [];

describe("a deployment's content-security policy", () => {
  // Each row holds a label, the settings, the expected connect-src sources and the expected
  // frame-src sources.
  it.each([
    ['the fixture on loopback ports', { serviceHostExact: 'http://127.0.0.1:40123', portalHost: 'http://localhost:40124/' },
      ["'self'", 'http://127.0.0.1:40123', 'http://localhost:40124'], ['http://localhost:40124']],
    ['https hosts with paths', { serviceHostExact: 'https://api.example-lottery.test/base/', portalHost: 'https://www.example-lottery.test' },
      ["'self'", 'https://api.example-lottery.test', 'https://www.example-lottery.test'], ['https://www.example-lottery.test']],
    ['a plain-http host that is not loopback, left out', { serviceHostExact: 'http://api.example-lottery.test', portalHost: 'https://www.example-lottery.test' },
      ["'self'", 'https://www.example-lottery.test'], ['https://www.example-lottery.test']],
    ['a card payment provider of its own', { serviceHostExact: 'https://api.example-lottery.test', portalHost: 'https://www.example-lottery.test', paymentProviderHost: 'https://pay.example-provider.test/pay/' },
      ["'self'", 'https://api.example-lottery.test', 'https://www.example-lottery.test', 'https://pay.example-provider.test'], ['https://www.example-lottery.test']],
    ['a portal that is not an address, so no frame at all', { serviceHostExact: 'https://api.example-lottery.test', portalHost: 'javascript:alert(1)' },
      ["'self'", 'https://api.example-lottery.test'], ["'none'"]],
  ])('%s', (_label, settings, connect, frames) => {
    // deploymentHosts fills what the settings leave out with the shipped hosts, so the two
    // instant-game hosts are cleared here to keep them out of the expected lists.
    const hosts = { ...deploymentHosts(settings), einstanceHost: undefined, rgsEinstanceHost: undefined };
    const policy = contentSecurityPolicy(hosts);
    expect(directive(policy, 'connect-src')).toEqual(connect);
    // Only the portal may be framed. In the last row javascript:alert(1) does parse as a URL, but
    // its protocol is neither https nor http, so no origin is left and the directive falls back to
    // 'none'.
    expect(directive(policy, 'frame-src')).toEqual(frames);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'"]);
  });

  it('names the shipped hosts where the settings name none, with no loopback and no bare scheme', () => {
    const policy = contentSecurityPolicy(deploymentHosts({}));
    const admitted = [...directive(policy, 'connect-src'), ...directive(policy, 'frame-src')];
    expect(admitted).toContain('https://services.tarrowlottery.com');
    // The pattern catches loopback hosts, a scheme standing alone such as "https:", and any
    // wildcard. It sees just the two collected directives; img-src and font-src do carry a
    // wildcard.
    expect(admitted.filter((origin) => /127\.0\.0\.1|localhost|^https?:$|\*/.test(origin))).toEqual([]);
  });

  it("admits every host a build's own settings name: back end, portal, instant games and card provider", () => {
    const policy = contentSecurityPolicy(buildHosts({
      VITE_SERVICE_HOST: 'https://api.example-lottery.test',
      VITE_PORTAL_HOST: 'https://www.example-lottery.test',
      VITE_EINSTANT_HOST: 'https://instant.example-lottery.test',
      VITE_RGS_EINSTANT_HOST: 'https://rgs.example-lottery.test',
      VITE_PAYMENT_PROVIDER_HOST: 'https://pay.example-provider.test/pay/',
    }));
    // arrayContaining ignores order and extra entries, so 'self' need not be listed.
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining([
      'https://api.example-lottery.test', 'https://www.example-lottery.test', 'https://instant.example-lottery.test',
      'https://rgs.example-lottery.test', 'https://pay.example-provider.test',
    ]));
    // A variable that buildHosts failed to pass on would fall back to its shipped host; this looks
    // for such a leftover.
    expect(directive(policy, 'connect-src').filter((origin) => origin.includes('tarrowlottery'))).toEqual([]);
  });

  it('is written into the page in place of the policy it carries', () => {
    // The path is resolved against the working directory, so the test has to run from the project
    // root.
    const page = readFileSync(path.resolve('src/index.html'), 'utf8');
    const policy = contentSecurityPolicy(deploymentHosts({ serviceHostExact: 'https://api.example-lottery.test' }), { inlineStyles: true });
    const written = withContentSecurityPolicy(page, policy);
    const metas = written.match(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/g) ?? [];
    // Exactly one policy tag shows that the old policy was replaced and no second tag was added
    // beside it.
    expect(metas).toHaveLength(1);
    // The policy can be compared as it stands because it holds single quotes only and no
    // ampersand, so the escaping changes nothing.
    expect(written).toContain(`content="${policy}"`);
    // A page without the policy tag must raise an error, not come back unchanged with no policy in
    // it.
    expect(() => withContentSecurityPolicy('<html></html>', policy)).toThrow();
  });
});
