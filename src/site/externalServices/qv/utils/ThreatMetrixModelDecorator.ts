// A decorator that adds the device profile's session identifier to a save
// as the "X-GEO-TOKEN" header. Without the profiling plugin it sends the test
// token of the settings.
import $ from 'jquery';
import { getPlugin } from 'platform/plugins';
import { settings } from 'site/config/settings';

function setToken(requestOptions: Record<string, any>, token: string): void {
  requestOptions.headers = { ...(requestOptions.headers ?? {}), 'X-GEO-TOKEN': token };
}

const ThreatMetrixModelDecorator = {
  decorateModel(record: unknown, requestOptions: Record<string, any> = {}): JQuery.Promise<any, any, any> {
    const deferred = $.Deferred();
    const profiling = getPlugin('deviceProfiling');
    if (!profiling) {
      setToken(requestOptions, settings.geoTestToken);
      return deferred.resolve().promise();
    }
    profiling.getSessionId(
      (sessionId) => {
        setToken(requestOptions, sessionId);
        deferred.resolve(sessionId);
      },
      (error) => deferred.reject(record, { responseText: error }),
    );
    return deferred.promise();
  },
};

export default ThreatMetrixModelDecorator;
