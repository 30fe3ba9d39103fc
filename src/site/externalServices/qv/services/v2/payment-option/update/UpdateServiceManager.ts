// Changes a payment option, for example which source is preferred.
import PaymentOptionModel from 'site/externalServices/qv/models/PaymentOptionModel';
import ServiceRequest, { type ServiceDeferred } from 'site/externalServices/qv/utils/ServiceRequest';
import { answerFirst } from 'site/externalServices/qv/utils/serviceCall';

export const SET_PREFERRED_KEY = 'ERROR.KWE.Player.PaymentSources.SetPreferredAccount';

const UpdateServiceManager = {
  /** PUT of the fields to the update address (with the id, when the fields hold one); the first value is not read. */
  updatePaymentSource(_ignored: unknown, fields: Record<string, unknown> = {}): ServiceDeferred {
    const option = new PaymentOptionModel(fields);
    return answerFirst(ServiceRequest.save(option, null, SET_PREFERRED_KEY, { contentType: 'application/json', type: 'PUT' }));
  },
};

export default UpdateServiceManager;
