import { Fragment, type CSSProperties } from 'react';

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'word' }) : null;

/**
 * A short label that, when large system text leaves it no room, breaks between its
 * words rather than inside one ("我的|钱包", never "我的钱|包").
 */
export function Words({ text, className, style }: { text: string; className?: string; style?: CSSProperties }) {
  const parts = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : [text];
  return (
    <span className={className ? `words ${className}` : 'words'} style={style}>
      {parts.map((p, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {p}
        </Fragment>
      ))}
    </span>
  );
}
