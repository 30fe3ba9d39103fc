// Request identifiers that make a placement idempotent.
import GamingSystemUIDModel from 'site/externalServices/qv/models/GamingSystemUIDModel';
import { serviceCall } from 'site/externalServices/qv/utils/serviceCall';

const GamingSystemManager = {
  getRequestId() {
    return serviceCall(new GamingSystemUIDModel(), 'save', 'ERROR.KWE.GamingSystem', { contentType: 'application/json' });
  },
};

export default GamingSystemManager;
