// Alerts and infos are suppressed while any mode that asks for it is on
// (maintenance; no network where the configuration disables the app). Each
// mode reports its own share, so one mode ending does not lift another's.
import mobileapp from 'namespace';

const reasons = new Set<string>();

const AlertSuppression = {
  set(reason: string, on: boolean): void {
    if (on) reasons.add(reason);
    else reasons.delete(reason);
    mobileapp.suppressAlertNotifications = reasons.size > 0;
  },
  has(reason: string): boolean {
    return reasons.has(reason);
  },
};

export default AlertSuppression;
