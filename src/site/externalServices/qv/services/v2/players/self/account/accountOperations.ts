// The signed-in wagering player's account and its balances.
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import PlayerAccountModel from 'site/externalServices/qv/models/player/PlayerAccountModel';

export const ACCOUNT_ERROR_KEYS = {
  get: 'ERROR.KWE.Player.Account.GetAccount',
  update: 'ERROR.KWE.Player.Account.UpdateAccount',
};

/** A fresh account record without its balances default, at the account address. */
function bareAccount(): PlayerAccountModel {
  const record = new PlayerAccountModel();
  record.clear({ silent: true });
  return record;
}

const AccountServiceManager = {
  getPlayerAccount() {
    return ServiceRequest.read(new PlayerAccountModel(), ACCOUNT_ERROR_KEYS.get);
  },

  /** Makes the account a financial one; the body is exactly that one field. */
  upgrade() {
    return ServiceRequest.save(bareAccount(), { type: 'FINANCIAL' }, ACCOUNT_ERROR_KEYS.update, { type: 'PUT' });
  },
};

export default AccountServiceManager;
