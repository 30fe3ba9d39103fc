// Picture addresses of the scratch-off games.
import MobileConfig from 'mobileconfig';

const InstantTicketGameUrlResolver = {
  /** The card picture: the content path, "/scratchers/", the game number and "/thumb-rc.png". */
  getLogoImage(record: { Id?: unknown } | { get(field: string): unknown }): string {
    const id = typeof (record as { get?: unknown }).get === 'function' ? (record as { get(field: string): unknown }).get('Id') : (record as { Id?: unknown }).Id;
    return (MobileConfig.kweContentPath ?? '') + '/scratchers/' + encodeURIComponent(String(id ?? '')) + '/thumb-rc.png';
  },
};

export default InstantTicketGameUrlResolver;
