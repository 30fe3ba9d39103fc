// The device-frame widget: which table rows an emulated phone matches, and
// the insets, names and frame that leaves on the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import chromeDevWidget, { deviceObj } from './chromeDevWidget';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/**
 * Width and height are in CSS pixels, while the table holds physical ones: 375×812 at ratio 3 is
 * looked up as 1125×2436. Without an angle, `orientation` is not a number and the widget falls
 * back to `screen.orientation`.
 */
function emulate(width: number, height: number, ratio: number, angle?: number): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE);
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(width);
  vi.spyOn(window.screen, 'height', 'get').mockReturnValue(height);
  // These two are plain property definitions, which `restoreAllMocks` does not undo;
  // `configurable` lets the next call define them again.
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
  Object.defineProperty(window, 'orientation', { configurable: true, value: angle });
}

/**
 * Reads the inline style of the root element, so an inset never written comes back as an empty
 * string.
 */
const inset = (side: string) => document.documentElement.style.getPropertyValue('--safe-area-inset-' + side);
const insets = () => ['top', 'bottom', 'left', 'right'].map(inset);
const frame = () => document.getElementById('phone_layout')?.getAttribute('src');

beforeEach(() => {
  // The insets sit on the root element, outside the body, so resetting the body alone would carry
  // them into the next test.
  document.documentElement.removeAttribute('style');
  document.body.innerHTML = '<div id="page"></div>';
  document.body.removeAttribute('data-devices');
  document.body.className = '';
  window.isDevMode = true;
  // Tests that call `deviceUpdate` directly skip `initialize`, which otherwise sets the table;
  // with no table the update stops before matching.
  window.deviceData = deviceObj;
});
afterEach(() => {
  vi.restoreAllMocks();
  window.isDevMode = undefined;
  Object.defineProperty(window, 'orientation', { configurable: true, value: undefined });
});

describe('the device-frame widget', () => {
  it('has the 22 rows, two of them with all three frames', () => {
    expect(deviceObj).toHaveLength(22);
    expect(deviceObj.filter((row) => row.img_portrait && row.img_landscape_l && row.img_landscape_r).map((row) => row.name)).toEqual(['iPhoneX', 'iPhoneXR']);
  });

  it.each([
    ['375×812 @3 portrait', 375, 812, 3, 0, 'AppleiPhone11Pro iPhoneX ', ['44px', '30px', '20px', '20px'], 'img_portrait'],
    ['the same phone turned, angle 90', 812, 375, 3, 90, 'AppleiPhone11Pro iPhoneX ', ['20px', '20px', '44px', '30px'], 'img_landscape_l'],
    ['the same phone turned, angle -90', 812, 375, 3, -90, 'AppleiPhone11Pro iPhoneX ', ['20px', '20px', '30px', '44px'], 'img_landscape_r'],
    ['320×568 @2: five rows, the last one\'s insets', 320, 568, 2, 0, 'AppleiPhoneSE AppleiPhone5s AppleiPhone5c AppleiPhone5 iPhone5 ', ['20px', '0px', '0px', '0px'], undefined],
  ] as const)('%s', (_label, width, height, ratio, angle, names, expected, picture) => {
    emulate(width, height, ratio, angle);
    chromeDevWidget.deviceUpdate();
    expect(document.body.getAttribute('data-devices')).toBe(names);
    expect(insets()).toEqual(expected);
    // Of the rows matched here only `iPhoneX` carries pictures, so it alone decides the frame.
    expect(frame()).toBe(picture ? deviceObj.find((row) => row.name === 'iPhoneX')?.[picture] : undefined);
    expect(document.body.classList.contains('iOS__SP')).toBe(true);
  });

  it('a screen no row has writes no insets and no frame, and keeps the insets of an earlier update', () => {
    emulate(375, 812, 3, 0);
    chromeDevWidget.deviceUpdate();
    // 1500×2700 is in no row. The update removes the old frame first, but insets are written only
    // by a matching row.
    emulate(500, 900, 3, 0);
    chromeDevWidget.deviceUpdate();
    expect(document.body.getAttribute('data-devices')).toBe('');
    expect(frame()).toBeUndefined();
    expect(insets()).toEqual(['44px', '30px', '20px', '20px']);
  });

  it('does nothing on a page without the development flag', () => {
    window.isDevMode = undefined;
    emulate(375, 812, 3, 0);
    chromeDevWidget.initialize();
    expect([document.body.hasAttribute('data-devices'), insets().join('')]).toEqual([false, '']);
  });

  it('puts the frame first in the body, above the page, letting taps through', () => {
    chromeDevWidget.deviceLayout('data:image/png;base64,AAAA');
    const image = document.body.firstElementChild as HTMLImageElement;
    expect([image.id, image.style.position, image.style.zIndex, image.style.pointerEvents]).toEqual(['phone_layout', 'fixed', '9999', 'none']);
    // An empty address removes the old picture and inserts none.
    chromeDevWidget.deviceLayout('');
    expect(document.getElementById('phone_layout')).toBeNull();
  });
});
