import { lazyComponent } from '../platform/lazy';
import { Navigator, pageRoute, type BuildContext } from '../platform/navigator';
import type { UpdaterPageProps } from './updater_page';

// Pages are opened only through these, and their code loads when first opened.
const UpdaterPage = lazyComponent<UpdaterPageProps, 'UpdaterPage'>(() => import('./updater_page'), 'UpdaterPage');

// A dialog drawn as a page: Escape closes it, as the back key does, only when the seller may decline the version.
export const openUpdaterPage = (context: BuildContext, props: UpdaterPageProps) =>
  Navigator.of(context).push(pageRoute(() => <UpdaterPage {...props} />, { name: 'UpdaterPage', closesOnEscape: props.forceUpdate === 0 }));
