// One record of a content file.
import BaseModel from 'basemodel';

export default class DynamicContentModel extends BaseModel {}
