import type { ReactNode } from 'react';
import './app_bar.css';

const arrow = (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M19.5 12H5.5M11.5 5.5 5 12l6.5 6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="square" />
  </svg>
);
const chevron = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M15 4 L7 12 L15 20" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);
const backIcons: Record<'image' | 'arrow' | 'chevron', ReactNode> = {
  image: <img src="Images/ic_back_white.png" width={15} height={15} alt="" />,
  arrow,
  chevron,
};

export interface AppBarProps {
  title: string;
  onBack: () => void;
  /** The app's own white arrow picture, the toolkit's arrow, or the wallet's chevron. */
  back: keyof typeof backIcons;
  /** The toolkit's own bar is 56 px high; the app's own bars 44 px. */
  toolkit?: boolean;
  centerTitle?: boolean;
  background?: string;
  /** A bar laid over a full-screen page, whose fill alone takes the opacity. */
  overlay?: { color: string; opacity: number; testId?: string };
}

/** The one implementation behind the pages' app bars. */
export function AppBar({ title, onBack, back, toolkit, centerTitle = true, background, overlay }: AppBarProps) {
  const Title = overlay ? 'span' : 'h1';
  return (
    <header className={['app-bar', toolkit && 'toolkit', overlay && 'overlay'].filter(Boolean).join(' ')} style={overlay ? undefined : { background }}>
      {overlay && <div className="app-bar-fill" data-testid={overlay.testId} style={{ background: overlay.color, opacity: overlay.opacity }} />}
      <div className={centerTitle ? 'app-bar-row' : 'app-bar-row start'}>
        <button type="button" className="app-bar-back" aria-label="返回" onClick={onBack}>
          {backIcons[back]}
        </button>
        <Title className="app-bar-title" data-page-title="">
          {title}
        </Title>
      </div>
    </header>
  );
}
