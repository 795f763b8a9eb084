import { lazyComponent } from '../../platform/lazy';
import { pageRoute } from '../../platform/navigator';

// Pages are opened only through these, and their code loads when first opened.
/** The home, also drawn by the root once a session is known. */
export const MainPage = lazyComponent(() => import('./main_page'), 'MainPage');

/** The home as a route, for replacing the whole stack with it. */
export const mainRoute = () => pageRoute(() => <MainPage />, { name: 'MainPage' });
