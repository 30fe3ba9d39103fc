// A call of the operator's portal web-account API. Its address is a portal
// endpoint of the configuration; `setData` copies every key of an object into
// the record, which starts empty, so the body is exactly what was given.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export type PortalEndpoint = 'loginApi' | 'validateUserTokenApi' | 'closeAccountApi';

/** The full address of a portal endpoint. */
export function portalUrl(endpoint: PortalEndpoint): string {
  return new URL(MobileConfig.webConfig[endpoint], MobileConfig.webConfig.serviceHost + '/').toString();
}

export default class PortalModel extends BaseModel {
  declare endpoint: PortalEndpoint;

  setData(data: Record<string, unknown>): this {
    this.set({ ...data }, { silent: true });
    return this;
  }

  // The portal answers with its own envelope; the record keeps only what was sent.
  override parse(): Record<string, never> {
    return {};
  }
}
PortalModel.prototype.url = function url(this: PortalModel): string {
  return portalUrl(this.endpoint);
};
