// The app-update version file: a plain record; its reader gives it the address.
import BaseModel from 'basemodel';

export default class UpdateVersionModel extends BaseModel {}
