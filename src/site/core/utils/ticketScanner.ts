// Opens the ticket scanner from any screen. The scanner is a package above
// the screens that offer it (results, wizards); it registers its opener here
// when it loads, and the start-up registers it too.
type Opener = (element?: JQuery) => void;

let opener: Opener | undefined;

export function registerTicketScanner(open: Opener): void {
  opener = open;
}

/** Opens the scanner over the element (the popup manager's default place when none is given). */
export function openTicketScanner(element?: JQuery): void {
  if (opener) opener(element);
  else console.error('[ticketScanner] no ticket scanner is registered');
}
