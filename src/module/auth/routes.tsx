import { lazyComponent } from '../../platform/lazy';
import { Navigator, pageRoute, type BuildContext } from '../../platform/navigator';
import type { PhotoViewSimpleScreenProps } from './photo_view_simple_screen';

// Pages are opened only through these, and their code loads when first opened.
const CertifyPage = lazyComponent(() => import('./certify_page'), 'CertifyPage');
const SubmitSuccessPage = lazyComponent(() => import('./submit_success_page'), 'SubmitSuccessPage');
const PhotoViewSimpleScreen = lazyComponent<PhotoViewSimpleScreenProps, 'PhotoViewSimpleScreen'>(() => import('./photo_view_simple_screen'), 'PhotoViewSimpleScreen');

export const openCertifyPage = (context: BuildContext) =>
  Navigator.of(context).push(pageRoute(() => <CertifyPage />, { name: 'CertifyPage' }));

/** The page that takes the certification page's place after a submission. */
export const submitSuccessRoute = () => pageRoute(() => <SubmitSuccessPage />, { name: 'SubmitSuccessPage' });

// A full-screen viewer with a close icon rather than a way back: Escape closes it.
export const openPhotoViewSimpleScreen = (context: BuildContext, props: PhotoViewSimpleScreenProps) =>
  Navigator.of(context).push(pageRoute(() => <PhotoViewSimpleScreen {...props} />, { name: 'PhotoViewSimpleScreen', closesOnEscape: true }));
