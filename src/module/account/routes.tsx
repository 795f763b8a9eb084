import { lazyComponent } from '../../platform/lazy';
import { Navigator, pageRoute, type BuildContext } from '../../platform/navigator';
import type { ForgetPasswordWidgetProps } from './forget_password_widget';
import type { LoginPageProps } from './login_page';

// Pages are opened only through these, and their code loads when first opened.
const LoginPage = lazyComponent<LoginPageProps, 'LoginPage'>(() => import('./login_page'), 'LoginPage');
const RegisterPage = lazyComponent(() => import('./register_page'), 'RegisterPage');
const ForgetPasswordWidget = lazyComponent<ForgetPasswordWidgetProps, 'ForgetPasswordWidget'>(() => import('./forget_password_widget'), 'ForgetPasswordWidget');

/** The log-in page as a route, for replacing the whole stack with it. */
export const loginRoute = (props: LoginPageProps = {}) => pageRoute(() => <LoginPage {...props} />, { name: 'LoginPage' });

export const openRegisterPage = (context: BuildContext) =>
  Navigator.of(context).push(pageRoute(() => <RegisterPage />, { name: 'RegisterPage' }));

export const openForgetPasswordWidget = (context: BuildContext, props: ForgetPasswordWidgetProps) =>
  Navigator.of(context).push(pageRoute(() => <ForgetPasswordWidget {...props} />, { name: 'ForgetPasswordWidget' }));
