// One record of a content file.
import BaseModel from 'site/core/models/BaseModel';

export default class DynamicContentModel extends BaseModel {}
