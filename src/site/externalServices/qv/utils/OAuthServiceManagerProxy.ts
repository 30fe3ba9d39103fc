// The OAuth proxy: passes each sign-in and token operation on to the OAuth
// service. Until that service is wired in, the online-instant token is not
// available.
import $ from 'jquery';

const oauthservicemanager = {
  getRuvidozidOAuthToken(): JQuery.Promise<any, any, any> {
    return $.Deferred().reject(undefined, { status: 0, responseText: '' }, undefined).promise();
  },
};

export default oauthservicemanager;
