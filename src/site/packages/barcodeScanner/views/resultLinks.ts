// Links inside bundle markup lose their script addresses to the sanitizer;
// they are made into buttons that the popups bind.
export function asButtons(links: JQuery): JQuery {
  return links.attr({ href: '#', role: 'button', tabindex: '0' });
}
