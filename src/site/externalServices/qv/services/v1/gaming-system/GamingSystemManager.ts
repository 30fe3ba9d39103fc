// Request identifiers that make a placement idempotent.
import GamingSystemUIDModel from 'site/externalServices/qv/models/GamingSystemUIDModel';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';

const GamingSystemManager = {
  // Uses a new model for each call, so an earlier identifier is not sent along; the caller gets
  // the save's promise.
  getRequestId() {
    return ServiceRequest.save(new GamingSystemUIDModel(), null, 'ERROR.KWE.GamingSystem', { contentType: 'application/json' });
  },
};

export default GamingSystemManager;
