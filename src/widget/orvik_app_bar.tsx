import { Navigator, useBuildContext } from '../platform/navigator';
import { AppBar } from './app_bar';

/** A translucent top bar laid over a full-screen stack: only the fill takes the opacity. */
export function OrvikAppBar({ color, opacity, title }: { color: string; opacity: number; title: string }) {
  const ctx = useBuildContext();
  return <AppBar title={title} back="chevron" overlay={{ color, opacity, testId: 'orvik-app-bar-fill' }} onBack={() => Navigator.of(ctx).pop()} />;
}
