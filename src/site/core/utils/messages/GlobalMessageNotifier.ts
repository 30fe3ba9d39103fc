// Alert, info and confirm notices for every screen.
import mobileapp from 'namespace';

export interface AlertRecord {
  message: string;
  title?: string;
  onClose?: () => void;
}

const shown: AlertRecord[] = [];

const GlobalMessageNotifier = {
  /** The notices shown so far (newest last). */
  shown,
  showAlert(message: string, title?: string, onClose?: () => void): void {
    if (mobileapp.suppressAlertNotifications) return;
    shown.push({ message, title, onClose });
    console.log('[GlobalMessageNotifier] alert', title ?? '', message);
  },
};

export default GlobalMessageNotifier;
