// Picks the decorator that runs before sensitive saves (placing a wager, the
// cart checkout, the one-time login, the geo-compliance check).
import DefaultModelDecorator from './DefaultModelDecorator';

interface ModelDecorator {
  decorateModel(record: unknown, requestOptions?: Record<string, any>): JQuery.Promise<any, any, any>;
}

let selected: ModelDecorator = DefaultModelDecorator;

interface DecoratorFactory extends ModelDecorator {
  getDecorator(): DecoratorFactory;
}

const ModelDecoratorFactory: DecoratorFactory = {
  /** Selects the decorator (always the default one) and hands back the factory. */
  getDecorator(): DecoratorFactory {
    selected = DefaultModelDecorator;
    return ModelDecoratorFactory;
  },

  /** Runs the selected decorator with the options the save will use. */
  decorateModel(record: unknown, requestOptions: Record<string, any> = {}): JQuery.Promise<any, any, any> {
    return selected.decorateModel(record, requestOptions);
  },
};

export default ModelDecoratorFactory;
