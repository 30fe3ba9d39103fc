// The deep-link dispatcher: universal links, the custom URL scheme, a link
// parked by the host and the iOS cold-start URL all come here.
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';

const DeepLinkHandler = {
  handleDeepLink(url: string | null | undefined, _type?: string): void {
    if (!url) return;
    console.log('[app] handleDeepLink', url);
  },
  openTicketScanner(): void {
    MessageBus.publish(EVENTS.OPEN_SCANNER);
  },
};

export default DeepLinkHandler;
