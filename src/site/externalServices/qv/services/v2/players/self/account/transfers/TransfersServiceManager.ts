// Moving money out of the gaming account: the caller's transfer record, posted to its address.
import type Backbone from 'backbone';
import MobileConfig from 'mobileconfig';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';

export const TRANSFER_ERROR_KEY = 'ERROR.KWE.Player.Account.TransferMoney.FromGamingAccount';
export const transfersUrl = (): string => MobileConfig.playersServiceHost + '/players/self/account/transfers';

const TransfersServiceManager = {
  transferFunds(record: Backbone.Model) {
    return ServiceRequest.save(record, null, TRANSFER_ERROR_KEY, { url: transfersUrl(), type: 'POST' });
  },
};

export default TransfersServiceManager;
