// The device-frame widget (debug builds, and only on a page that sets the
// global `isDevMode` flag): in a desktop browser's phone emulation it finds
// the emulated phone in the device table and gives the page that model's
// safe-area insets and a picture of its frame, so layouts round notches and
// rounded corners can be judged without a phone.

export interface DeviceRecord {
  os: string;
  /** Regular-expression text the user-agent text must match. */
  userAgent: string;
  name: string;
  /** Screen size in physical pixels, portrait. */
  width: number;
  height: number;
  ratio: number;
  /** Whether the landscape layout needs side insets. */
  notch: boolean;
  sp_top: string;
  sp_bottom: string;
  sp_lr: string;
  img_portrait?: string;
  img_landscape_l?: string;
  img_landscape_r?: string;
}

type Turn = 'portrait' | 'left' | 'right';

/**
 * A phone's outline as a data address: the bezel, rounded corners and the
 * notch (on the side given for landscape), with the screen left clear so the
 * page shows through.
 */
export function drawFrame(widthPt: number, heightPt: number, turn: Turn): string {
  const landscape = turn !== 'portrait';
  const w = landscape ? heightPt : widthPt;
  const h = landscape ? widthPt : heightPt;
  const bezel = 6;
  const radius = 40;
  const notchLong = Math.round(Math.min(widthPt, heightPt) * 0.56);
  const notchShort = 30;
  let notch: string;
  if (turn === 'portrait') notch = `<rect x="${(w - notchLong) / 2}" y="0" width="${notchLong}" height="${notchShort}" rx="14"/>`;
  else if (turn === 'left') notch = `<rect x="0" y="${(h - notchLong) / 2}" width="${notchShort}" height="${notchLong}" rx="14"/>`;
  else notch = `<rect x="${w - notchShort}" y="${(h - notchLong) / 2}" width="${notchShort}" height="${notchLong}" rx="14"/>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<path fill="#111" fill-rule="evenodd" d="M0 0H${w}V${h}H0Z M${bezel + radius} ${bezel}H${w - bezel - radius}` +
    `A${radius} ${radius} 0 0 1 ${w - bezel} ${bezel + radius}V${h - bezel - radius}` +
    `A${radius} ${radius} 0 0 1 ${w - bezel - radius} ${h - bezel}H${bezel + radius}` +
    `A${radius} ${radius} 0 0 1 ${bezel} ${h - bezel - radius}V${bezel + radius}` +
    `A${radius} ${radius} 0 0 1 ${bezel + radius} ${bezel}Z"/>` +
    `<g fill="#111">${notch}</g></svg>`;
  return 'data:image/svg+xml;base64,' + btoa(svg);
}

function row(name: string, width: number, height: number, ratio: number, notch: boolean, insets: [string, string, string] = ['', '', '']): DeviceRecord {
  return { os: 'iOS', userAgent: 'iPhone', name, width, height, ratio, notch, sp_top: insets[0], sp_bottom: insets[1], sp_lr: insets[2] };
}

function framed(record: DeviceRecord): DeviceRecord {
  const w = record.width / record.ratio;
  const h = record.height / record.ratio;
  return { ...record, img_portrait: drawFrame(w, h, 'portrait'), img_landscape_l: drawFrame(w, h, 'left'), img_landscape_r: drawFrame(w, h, 'right') };
}

const NOTCHED: [string, string, string] = ['44px', '30px', '20px'];

/** The device table, in matching order: a later matching row overrides an earlier one's insets and frame. */
export const deviceObj: DeviceRecord[] = [
  row('Apple iPhone 12 mini', 1080, 2340, 3, true, NOTCHED),
  row('Apple iPhone 12 Pro', 1170, 2532, 3, true, NOTCHED),
  row('Apple iPhone 12', 1170, 2532, 3, true, NOTCHED),
  row('Apple iPhone 11 Pro Max', 1242, 2688, 3, true, NOTCHED),
  row('Apple iPhone 11 Pro', 1125, 2436, 3, true, NOTCHED),
  row('Apple iPhone XS Max', 1242, 2688, 3, true, NOTCHED),
  row('Apple iPhone 8 Plus', 1080, 1920, 3, true),
  row('Apple iPhone 7 Plus', 1080, 1920, 3, true),
  row('Apple iPhone 6s Plus', 1080, 1920, 3, true),
  row('Apple iPhone SE (2020)', 750, 1334, 2, true),
  row('Apple iPhone 11', 828, 1792, 2, true),
  row('Apple iPhone 8', 750, 1334, 2, false),
  row('Apple iPhone 7', 750, 1334, 2, false),
  row('Apple iPhone SE', 640, 1136, 2, false),
  row('Apple iPhone 6s', 750, 1334, 2, false),
  row('Apple iPhone 6', 750, 1334, 2, false),
  row('Apple iPhone 5s', 640, 1136, 2, false),
  row('Apple iPhone 5c', 640, 1136, 2, false),
  row('Apple iPhone 5', 640, 1136, 2, false),
  row('iPhone 5', 640, 1136, 2, false, ['20px', '0px', '0px']),
  framed(row('iPhoneX', 1125, 2436, 3, true, NOTCHED)),
  framed(row('iPhoneXR', 828, 1792, 2, true, ['44px', '35px', '20px'])),
];

declare global {
  interface Window {
    deviceData?: DeviceRecord[];
    deviceNotch?: string;
  }
}

const RESIZE_DELAY_MS = 50;
const INSETS = ['--safe-area-inset-top', '--safe-area-inset-bottom', '--safe-area-inset-left', '--safe-area-inset-right'];

const chromeDevWidget = {
  resizeTimer: undefined as number | undefined,

  /** Active only on a page that sets `isDevMode`; any error of the start is swallowed. */
  initialize(): void {
    try {
      if (window.isDevMode !== true) return;
      window.deviceData = deviceObj;
      chromeDevWidget.deviceUpdate();
      window.addEventListener('orientationchange', () => chromeDevWidget.deviceUpdate());
      window.addEventListener('resize', () => {
        window.clearTimeout(chromeDevWidget.resizeTimer);
        chromeDevWidget.resizeTimer = window.setTimeout(() => chromeDevWidget.deviceUpdate(), RESIZE_DELAY_MS);
      });
    } catch (error) {
      console.log('[chromeDevWidget] not started', error);
    }
  },

  deviceUpdate(): void {
    chromeDevWidget.deviceLayout('');
    chromeDevWidget.notch();
    chromeDevWidget.devicesLoaded();
  },

  /** Which side the notch is on in landscape: "left", "right" or empty. */
  notch(): string {
    let side = '';
    const angle = (window as { orientation?: unknown }).orientation;
    if (typeof angle === 'number') {
      if (angle === 90) side = 'left';
      else if (angle === -90) side = 'right';
    } else {
      const screenOrientation = screen as Screen & { mozOrientation?: string; msOrientation?: string };
      const type = screenOrientation.orientation?.type ?? screenOrientation.mozOrientation ?? screenOrientation.msOrientation;
      if (type === 'landscape-primary') side = 'left';
      else if (type === 'landscape-secondary') side = 'right';
    }
    window.deviceNotch = side;
    return side;
  },

  devicesLoaded(): void {
    const devices = window.deviceData ?? [];
    if (devices.length === 0) return;
    const agent = navigator.userAgent;
    const body = document.body;
    const apple = /iPad|iPhone|iPod/.test(agent) && !(window as { MSStream?: unknown }).MSStream;
    body.classList.toggle('iOS__SP', apple);
    body.classList.toggle('iPad', apple && /iPad/.test(agent));
    body.classList.toggle('android', /android/i.test(agent));
    const ratio = window.devicePixelRatio || 1;
    const width = screen.width * ratio;
    const height = screen.height * ratio;
    const side = window.deviceNotch ?? '';
    let names = '';
    let picture = '';
    for (const device of devices) {
      if (!new RegExp(device.userAgent).test(agent) || device.ratio !== ratio) continue;
      const portrait = device.width === width && device.height === height;
      const landscape = device.width === height && device.height === width;
      if (!portrait && !landscape) continue;
      names += device.name.replace(/\s/g, '') + ' ';
      if (portrait) {
        chromeDevWidget.deviceSetSP(device.sp_top, device.sp_bottom, device.sp_lr, device.sp_lr);
        if (device.img_portrait) picture = device.img_portrait;
      } else if (device.notch && side === 'left') {
        chromeDevWidget.deviceSetSP(device.sp_lr, device.sp_lr, device.sp_top, device.sp_bottom);
        if (device.img_landscape_l) picture = device.img_landscape_l;
      } else if (device.notch && side === 'right') {
        chromeDevWidget.deviceSetSP(device.sp_lr, device.sp_lr, device.sp_bottom, device.sp_top);
        if (device.img_landscape_r) picture = device.img_landscape_r;
      }
    }
    if (picture) chromeDevWidget.deviceLayout(picture);
    body.setAttribute('data-devices', names);
  },

  /** The four safe-area insets; an empty value counts as 0. */
  deviceSetSP(top: string, bottom: string, left: string, right: string): void {
    [top, bottom, left, right].forEach((value, index) => {
      document.documentElement.style.setProperty(INSETS[index], value === '' ? '0' : value);
    });
  },

  /** Replaces the frame picture; an empty address only removes it. */
  deviceLayout(address: string): void {
    document.getElementById('phone_layout')?.remove();
    if (!address) return;
    const image = document.createElement('img');
    image.id = 'phone_layout';
    image.src = address;
    image.alt = '';
    Object.assign(image.style, { position: 'fixed', top: '0', left: '0', zIndex: '9999', pointerEvents: 'none' });
    document.body.insertBefore(image, document.body.firstChild);
  },
};

export default chromeDevWidget;
