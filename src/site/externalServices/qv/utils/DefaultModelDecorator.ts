// The decorator in use: changes nothing and lets the save go ahead at once.
import $ from 'jquery';

const DefaultModelDecorator = {
  decorateModel(_record: unknown, _requestOptions?: Record<string, any>): JQuery.Promise<any, any, any> {
    return $.Deferred().resolve().promise();
  },
};

export default DefaultModelDecorator;
