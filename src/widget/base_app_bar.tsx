import { Navigator, type BuildContext } from '../platform/navigator';
import { AppBar } from './app_bar';
import { palette } from '../util/palette';

/** The green app bar of most pages: a back button that closes the page, and the title. */
export function BaseAppBar({ context, titleName, isCenterTitle = true }: { context: BuildContext; titleName: string; isCenterTitle?: boolean }) {
  return <AppBar title={titleName} back="image" background={palette.barGreen} centerTitle={isCenterTitle} onBack={() => Navigator.of(context).pop()} />;
}
