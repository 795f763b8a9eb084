// What the log-in page sends, loaded after its first paint.
export { CommonModel } from '../../model/common_model';
export { failureText } from '../../net/http_util';
export { StartUpVersionCheck } from '../../update/version_check';
export { AccountApi } from './account_api';
