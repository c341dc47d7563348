import { type CSSProperties, useContext, useEffect, useMemo, useState } from 'react';
import { getImageCache } from '../platform/imageCache/ImageCache';
import { imagePlaceholderColor } from '../utils/colors';
import { assetUrl } from './assetUrl';
import { InListWindow } from './listWindowContext';
import './widgets.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedImageWidgetProps {
  /** A web address ("http..."), a packaged asset path, or empty. */
  url?: string | null;
  height: number;
  /** The height when absent; a CSS length ("100%") fills the parent. */
  width?: number | string;
  fit?: ImageFit;
  /** Tint of the picture; for an empty source, the fill of the box. */
  color?: string;
  circle?: boolean;
  /** Wins over `circle`. */
  radius?: number;
  className?: string;
  alt?: string;
  /** The picture a screen opens on (its largest): fetched at once and first, not when laid out. */
  eager?: boolean;
}

export type ImageSource = { kind: 'network' | 'asset'; src: string } | { kind: 'empty' };

/** The one rule for every picture that may come from the backend. Schemes are case-insensitive, as for the browser. */
export function imageSource(url: string | null | undefined): ImageSource {
  const text = url ?? '';
  if (text === '') return { kind: 'empty' };
  if (/^http/i.test(text)) return { kind: 'network', src: text };
  return { kind: 'asset', src: assetUrl(text) };
}

// Light fills of the placeholder box, one picked per build.
const PLACEHOLDER_COLORS = [
  '#E8EAF6',
  '#E3F2FD',
  '#E0F2F1',
  '#F1F8E9',
  '#FFF8E1',
  '#FBE9E7',
  '#F3E5F5',
  '#ECEFF1',
];

function cornerRadius({ radius, circle, height }: CachedImageWidgetProps): number {
  if (radius !== undefined) return radius;
  return circle ? height / 2 : 0;
}

function Placeholder({ height, width, radius }: { height: number; width?: number | string; radius: number }) {
  const fill = useMemo(() => PLACEHOLDER_COLORS[Math.floor(Math.random() * PLACEHOLDER_COLORS.length)], []);
  return (
    <span
      className="app-image-placeholder"
      data-testid="image-placeholder"
      style={{ height, width, borderRadius: radius, backgroundColor: fill }}
    />
  );
}

/**
 * Shows a network picture (from the disk cache on phones, the browser's HTTP cache otherwise), a packaged one
 * or, for an empty source, a placeholder box. While loading and on failure the placeholder stands in, in the
 * same size and clip.
 */
export function CachedImageWidget(props: CachedImageWidgetProps) {
  const { url, height, width = height, color, className } = props;
  const radius = cornerRadius(props);
  const source = imageSource(url);
  const src = source.kind === 'empty' ? '' : source.src;
  const box: CSSProperties = { height, width, borderRadius: radius };
  if (source.kind === 'empty') {
    return (
      <span
        className={`app-cached-image ${className ?? ''}`}
        data-source="empty"
        style={{ ...box, backgroundColor: color ?? imagePlaceholderColor }}
      >
        <Placeholder height={height} width={props.width} radius={radius} />
      </span>
    );
  }
  return <LoadedImage key={src} {...props} src={src} kind={source.kind} radius={radius} />;
}

function LoadedImage(
  props: CachedImageWidgetProps & { src: string; kind: 'network' | 'asset'; radius: number },
) {
  const { kind, radius, height, width = height, fit, color, className, alt = '', eager = false } = props;
  const windowed = useContext(InListWindow);
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  // Network pictures go through the image cache; its answer may come only after a download.
  const [src, setSrc] = useState<string | null>(() =>
    kind === 'network' ? getImageCache().peek(props.src) : props.src,
  );
  useEffect(() => {
    if (src !== null) return;
    let live = true;
    void getImageCache()
      .resolve(props.src)
      .then((local) => {
        if (live) setSrc(local);
      });
    return () => {
      live = false;
    };
  }, [src, props.src]);
  const box: CSSProperties = { height, width, borderRadius: radius };
  // A tint colours the picture's painted pixels, as a mask of itself.
  const tinted: CSSProperties =
    color && src !== null
      ? {
          backgroundColor: color,
          maskImage: `url("${src}")`,
          maskSize: fitToMask(fit),
          maskPosition: 'center',
          maskRepeat: 'no-repeat',
        }
      : {};
  return (
    <span
      className={`app-cached-image ${className ?? ''}`}
      data-source={kind}
      style={{ ...box, position: 'relative', ...tinted }}
    >
      {state !== 'ok' && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <Placeholder height={height} width={props.width} radius={radius} />
        </span>
      )}
      {state !== 'failed' && src !== null && (
        <img
          src={src}
          alt={alt}
          loading={eager || windowed ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : undefined}
          decoding="async"
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          style={{ objectFit: fit, opacity: state === 'ok' && !color ? 1 : 0 }}
        />
      )}
    </span>
  );
}

function fitToMask(fit: ImageFit | undefined): string {
  if (fit === 'cover') return 'cover';
  if (fit === 'fill') return '100% 100%';
  return 'contain';
}
