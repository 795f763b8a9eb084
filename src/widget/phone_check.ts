import { showToast } from '../platform/toast';
import { REPattern } from '../util/re_pattern';

/** The phone check before asking for an SMS code or registering; a failure is told in a toast. */
export function _isPhoneOk(phone: string | null | undefined): boolean {
  if (!phone) {
    showToast('请输入手机号');
    return false;
  }
  if (!REPattern.isPhoneNo(phone)) {
    showToast('请输入正确的手机号');
    return false;
  }
  return true;
}
