import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Navigator, useBuildContext } from '../../platform/navigator';
import { imageUrl } from '../../util/safe_url';

export interface PhotoViewSimpleScreenProps {
  /** The address of the network image. */
  image: string;
  /** The shared-element tag: "simple" from the certification tiles, "order_log_file" from the order log. */
  heroTag: string;
}

interface Size {
  width: number;
  height: number;
}

export interface ViewerLayout {
  /** The image drawn at the scale that contains it in the box; zoom scale 1 is this size. */
  width: number;
  height: number;
  minScale: number;
  maxScale: number;
}

/**
 * Scales relative to the contained image: down to 0.8 of it, up to 1.8 times
 * the scale at which the image covers the box. Null until both sizes are known.
 */
export function viewerLayout(image: Size, box: Size): ViewerLayout | null {
  if (!(image.width > 0 && image.height > 0 && box.width > 0 && box.height > 0)) return null;
  const contain = Math.min(box.width / image.width, box.height / image.height);
  const cover = Math.max(box.width / image.width, box.height / image.height);
  return { width: image.width * contain, height: image.height * contain, minScale: 0.8, maxScale: (1.8 * cover) / contain };
}

/** One network image over the whole screen, zoomable and pannable, with a close icon. */
export function PhotoViewSimpleScreen({ image, heroTag }: PhotoViewSimpleScreenProps) {
  const context = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<ViewerLayout | null>(null);

  // The scales depend on the picture's own size, known once it has loaded.
  useEffect(() => {
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      const el = box.current;
      if (!live || !el) return;
      setLayout(viewerLayout({ width: probe.naturalWidth, height: probe.naturalHeight }, { width: el.clientWidth, height: el.clientHeight }));
    };
    probe.src = image;
    return () => {
      live = false;
      probe.onload = null;
    };
  }, [image]);

  return (
    <div className="page photo-view" role="dialog" aria-modal="true" aria-label="查看图片" style={{ background: '#000' }}>
      <div ref={box} data-hero-tag={heroTag} style={{ position: 'absolute', inset: 0 }}>
        {layout ? (
          <TransformWrapper
            key={`${layout.width}x${layout.height}`}
            initialScale={1}
            minScale={layout.minScale}
            maxScale={layout.maxScale}
            centerOnInit
            centerZoomedOut
            // No overshoot past the limits that would spring back.
            zoomAnimation={{ disabled: true }}
          >
            <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
              <img src={imageUrl(image)} alt="" draggable={false} style={{ display: 'block', width: layout.width, height: layout.height }} />
            </TransformComponent>
          </TransformWrapper>
        ) : (
          // Until the size is known (or when the image fails), the plain picture.
          <img src={imageUrl(image)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        )}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => void Navigator.of(context).maybePop()}
        style={{
          position: 'absolute',
          top: 'calc(var(--inset-top) + 8px)',
          right: 8,
          width: 44,
          height: 44,
          border: 0,
          padding: 0,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          zIndex: 1,
        }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
          <path d="M5 5l14 14M19 5 5 19" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
