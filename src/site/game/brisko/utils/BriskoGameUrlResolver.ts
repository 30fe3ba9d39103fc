// Picture addresses of the instant-print games.
import MobileConfig from 'mobileconfig';

type Record_ = { get?(field: string): unknown; [field: string]: unknown };

const BriskoGameUrlResolver = {
  /** The logo: the content path followed by the record's `logoURL`; `plain` for a plain record. */
  getLogoImage(record: Record_, plain?: boolean): string {
    const logo = plain || typeof record.get !== 'function' ? record.logoURL : record.get('logoURL');
    return (MobileConfig.kweContentPath ?? '') + (typeof logo === 'string' ? logo : '');
  },
};

export default BriskoGameUrlResolver;
