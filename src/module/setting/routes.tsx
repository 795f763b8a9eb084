/*
 * Gives each settings page a function that pushes it on the navigator found from the caller's
 * context. A lazy component pairs an import with the name of the export to take from it, and the
 * route carries that same name. The functions return what push returns, so a caller can wait for a
 * page's result. The props come in as type imports, which vanish at build time and so do not load
 * a page's code early.
 */
import { lazyComponent } from '../../platform/lazy';
import { Navigator, pageRoute, type BuildContext } from '../../platform/navigator';
import type { PayWordSetPageProps } from './pay_word_set_page';
import type { PhoneCodeVerifyPageProps } from './phone_code_verify_page';

// Pages are opened only through these, and their code loads when first opened.
const OrvikSetting = lazyComponent(() => import('./orvik_setting'), 'OrvikSetting');
const ModifyPasswordPage = lazyComponent(() => import('./login_password_change_page'), 'ModifyPasswordPage');
const AboutAppPage = lazyComponent(() => import('./about_app_page'), 'AboutAppPage');
const PayWordCrossPage = lazyComponent(() => import('./pay_word_cross_page'), 'PayWordCrossPage');
const PayWordVerifyPage = lazyComponent(() => import('./pay_word_verify_page'), 'PayWordVerifyPage');
/**
 * The type arguments carry the page's props through the lazy wrapper, so the opener below is
 * checked against them. The quoted name has to match the export in the imported module.
 */
const PhoneCodeVerifyPage = lazyComponent<PhoneCodeVerifyPageProps, 'PhoneCodeVerifyPage'>(() => import('./phone_code_verify_page'), 'PhoneCodeVerifyPage');
const PayWordSetPage = lazyComponent<PayWordSetPageProps, 'PayWordSetPage'>(() => import('./pay_word_set_page'), 'PayWordSetPage');

export const openOrvikSetting = (context: BuildContext) =>
  Navigator.of(context).push(pageRoute(() => <OrvikSetting />, { name: 'OrvikSetting' }));

export const openModifyPasswordPage = (context: BuildContext) =>
  Navigator.of(context).push(pageRoute(() => <ModifyPasswordPage />, { name: 'ModifyPasswordPage' }));

export const openAboutAppPage = (context: BuildContext) =>
  Navigator.of(context).push(pageRoute(() => <AboutAppPage />, { name: 'AboutAppPage' }));

export const openPayWordCrossPage = (context: BuildContext) =>
  Navigator.of(context).push(pageRoute(() => <PayWordCrossPage />, { name: 'PayWordCrossPage' }));

export const openPayWordVerifyPage = (context: BuildContext) =>
  Navigator.of(context).push(pageRoute(() => <PayWordVerifyPage />, { name: 'PayWordVerifyPage' }));

/** Closes with true once a pay password is set. */
export const openPhoneCodeVerifyPage = (context: BuildContext, props: PhoneCodeVerifyPageProps) =>
  Navigator.of(context).push(pageRoute<boolean>(() => <PhoneCodeVerifyPage {...props} />, { name: 'PhoneCodeVerifyPage' }));

/**
 * The phone check passes its mode and code through these props, such as type 10 with the code as
 * value. This route declares no result type, unlike the phone check's boolean one.
 */
export const openPayWordSetPage = (context: BuildContext, props: PayWordSetPageProps) =>
  Navigator.of(context).push(pageRoute(() => <PayWordSetPage {...props} />, { name: 'PayWordSetPage' }));
