import { Navigator, type BuildContext } from '../../platform/navigator';
import { MyColors } from '../../util/resources';
import { showCustomDialog } from '../../widget/custom_dialog';
import { openPhoneCodeVerifyPage } from '../setting/routes';

/**
 * The dialog of a wallet page that needs a pay password the seller has not set.
 * "去设置" closes that page with true and opens the phone check over its opener,
 * so that going back from there skips the page that could not be used.
 */
export function showSetPayWordDialog(context: BuildContext, content: string): Promise<void> {
  return showCustomDialog({
    title: '提示',
    content,
    confirmText: '去设置',
    confirmColor: MyColors.primary_green,
    onConfirm: () => {
      const nav = Navigator.of(context);
      if (context.route.isCurrent) nav.pop(true);
      else if (context.route.isActive) nav.removeRoute(context.route);
      void openPhoneCodeVerifyPage(context, { type: 'SET_PAY_PASSWORD' });
    },
  });
}
