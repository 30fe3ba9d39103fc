// The web-account sign-in in Chromium against the fixture portal: the
// header's login control, the popup, a refused and an accepted sign-in,
// remember-me and sign-out; and the same control beside a wagering account
// signed in through the native registration screen.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { webPlayerData } from '../fixture/routes/webAccount';
import { sel } from '../test/support/e2e/walk';
import { NARROW_PHONE, PHONE } from '../test/support/e2e/viewports';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const [maren] = webPlayerData.players;
const popup = '[data-qv-selector="popupContainer"] ';

describe('the web account', () => {
  it('signs in from the header, greets the player, remembers the user name and signs out', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel("landingPage")).waitFor();

    // A wrong password: the portal's reason, both fields emptied, the popup stays.
    await page.locator(sel('headerLoginButton')).click();
    await page.locator(popup + sel('loginPopup')).waitFor();
    await page.locator(popup + sel('userName')).fill(maren.email);
    await page.locator(popup + sel('password')).fill('not-the-password');
    await page.locator(popup + sel('termsCheckbox')).check();
    await page.locator(popup + sel('signin')).click();
    await expect.poll(() => page.locator(popup + sel('inlineloginMessage')).innerText()).toBe(webPlayerData.reasons.wrongPassword);
    expect(await page.locator(popup + sel('userName')).inputValue()).toBe('');
    expect(await page.locator(popup + sel('password')).inputValue()).toBe('');

    // Remember me, then the right password: the popup closes and the header greets the player.
    await page.locator(popup + sel('userName')).fill(maren.email);
    await page.locator(popup + sel('rememberLoginInfo')).check();
    await page.locator(popup + sel('password')).fill(maren.password);
    await page.locator(popup + sel('signin')).click();
    await page.locator(popup + sel('loginPopup')).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator(sel('headerGreeting')).innerText()).toBe('Welcome, Maren');
    const record = await page.evaluate(() => localStorage.getItem('trevaliaPlayerData'));
    expect(JSON.parse(record ?? 'null')).toEqual({ PlayerGuid: maren.PlayerGuid, email: maren.email, FirstName: 'Maren' });
    const everything = await page.evaluate(() => Object.keys(localStorage).map((key) => localStorage.getItem(key)).join('\n'));
    expect(everything).not.toContain(maren.password);

    // Sign-out clears the record and brings the login control back.
    await page.locator(sel('headerLogoutButton')).click();
    await page.locator(sel('headerLoginButton')).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('trevaliaPlayerData'))).toBeNull();

    // The next opening fills the remembered user name.
    await page.locator(sel('headerLoginButton')).click();
    await page.locator(popup + sel('loginPopup')).waitFor();
    expect(await page.locator(popup + sel('userName')).inputValue()).toBe(maren.email);
    expect(await page.locator(popup + sel('rememberLoginInfo')).isChecked()).toBe(true);

    const portalCalls = world.fixture.state.requests.filter((r) => r.origin === 'portal' && r.method === 'POST').map((r) => r.path);
    expect(portalCalls).toEqual(['/api/v1/mobileapi/validateplayer', '/api/v1/mobileapi/validateplayer']);
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('with purchase on and the wagering account signed in through registration, the header\'s login control opens the login popup at 360 px', async () => {
    world = await openApp({ viewport: NARROW_PHONE, appSettings: { allowWagering: true } });
    const { page } = world;
    await signInAsRegisteredPlayer(page);
    const wageringSignIn = await page.evaluate(() => localStorage.getItem('loginTime'));
    expect(wageringSignIn).not.toBeNull();

    // Its close keeps the player where they were.
    await page.locator(sel('headerLoginButton')).click();
    await page.locator(popup + sel('loginPopup')).waitFor();
    await page.locator(popup + sel('popupClose')).first().click();
    await page.locator(popup + sel('loginPopup')).waitFor({ state: 'detached' });
    await page.locator(sel('landingPage')).waitFor();
    expect(await page.evaluate(() => window.location.hash)).toBe('');

    // A sign-in greets the player; the wagering session goes on beside it.
    await page.locator(sel('headerLoginButton')).click();
    await page.locator(popup + sel('userName')).fill(maren.email);
    await page.locator(popup + sel('password')).fill(maren.password);
    await page.locator(popup + sel('termsCheckbox')).check();
    await page.locator(popup + sel('signin')).click();
    await page.locator(popup + sel('loginPopup')).waitFor({ state: 'detached' });
    // The greeting names the wagering account's player, as it does whenever that account is signed in.
    await expect.poll(() => page.locator(sel('headerGreeting')).innerText()).toBe('Welcome, Nora');
    expect(await page.locator(sel('headerLoginButton')).count()).toBe(0);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('trevaliaPlayerData'))) ?? 'null')).toMatchObject({ email: maren.email });
    expect(await page.evaluate(() => localStorage.getItem('loginTime'))).toBe(wageringSignIn);
    // The cart is the wagering account's, and opens without a sign-in.
    await page.locator(sel('headerCartButton')).click();
    await page.locator(sel('shoppingCartPage')).waitFor();
    expect(await page.locator(popup + sel('loginPopup')).count()).toBe(0);
    expect(world.consoleErrors).toEqual([]);
  });

  it('revalidates a stored sign-in after start and signs a closed account out', async () => {
    const [, , ilse] = webPlayerData.players;
    const stored = JSON.stringify({ PlayerGuid: ilse.PlayerGuid, email: ilse.email, FirstName: 'Ilse' });
    world = await openApp({ initScripts: [`localStorage.setItem('trevaliaPlayerData', ${JSON.stringify(stored)});`] });
    const { page } = world;
    await page.locator(sel("landingPage")).waitFor();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('trevaliaPlayerData'))).toBeNull();
    const checks = world.fixture.state.requests.filter((r) => r.path === '/api/v1/mobileapi/isuserenabled');
    expect(checks.map((r) => r.body)).toEqual([{ AppId: webPlayerData.appid, PlayerGuid: ilse.PlayerGuid }]);
  });
});
