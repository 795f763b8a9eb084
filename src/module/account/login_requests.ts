// What the log-in page sends, loaded after its first paint.
export { CommonModel } from '../../model/common_model';
export { failureText, HttpManager } from '../../net/http_util';
export { StartUpVersionCheck } from '../../update/version_check';
