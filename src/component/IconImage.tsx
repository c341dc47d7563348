/*
 * Paints a packaged icon as a CSS mask over a block of one colour, so the same picture can take
 * any tint. A mask reports neither load nor error, so a separate Image probes the same address.
 * The outcome goes into a map shared by all icons and decides between the hidden box, the tinted
 * mask and the fallback picture.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { appStore } from '../store/AppStore';
import { iconColorDark, iconColorLight } from '../utils/colors';
import { assetUrl } from './assetUrl';
import './widgets.css';

export const NO_PHOTO_ASSET = 'assets/icons/ic_no_photo.png';
export const ARROW_RIGHT_ASSET = 'assets/icons/ic_arrow_right.png';

export interface IconImageProps {
  path: string;
  /** Tint; white in dark mode and grey in light mode when absent. */
  color?: string;
  /** Edge of the square; 24 when absent. */
  size?: number;
  className?: string;
}

/**
 * True for loaded, false for failed, absent while unknown. Failures stay too, so a missing asset
 * is not probed again until the page reloads.
 */
const loaded = new Map<string, boolean>();

function useAssetState(url: string): 'loading' | 'ok' | 'failed' {
  const known = loaded.get(url);
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(
    known === undefined ? 'loading' : known ? 'ok' : 'failed',
  );
  useEffect(() => {
    // The initial state counts only on mount, so a changed url, or one another icon has settled
    // since the render, gets its known outcome here without a new probe.
    const again = loaded.get(url);
    if (again !== undefined) {
      setState(again ? 'ok' : 'failed');
      return;
    }
    // After unmount or a url change, a late answer still fills the map but leaves this icon's
    // state alone.
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      loaded.set(url, true);
      if (live) setState('ok');
    };
    probe.onerror = () => {
      loaded.set(url, false);
      if (live) setState('failed');
    };
    probe.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  return state;
}

/** A packaged icon tinted with one colour; a missing asset shows the no-photo picture, untinted. */
export const IconImage = observer(function IconImage({ path, color, size = 24, className }: IconImageProps) {
  const url = assetUrl(path);
  const state = useAssetState(url);
  const box: CSSProperties = { width: size, height: size };
  // A plain img that bypasses the probe, so a missing fallback cannot lead to another fallback.
  if (state === 'failed') {
    return (
      <img
        className={`app-icon-image ${className ?? ''}`}
        src={assetUrl(NO_PHOTO_ASSET)}
        alt=""
        style={box}
        data-asset={NO_PHOTO_ASSET}
      />
    );
  }
  // The store is read only when color is null or undefined; an empty string counts as given.
  const tint = color ?? (appStore.isDarkMode ? iconColorDark : iconColorLight);
  // While loading, the span is hidden but keeps its size, so its neighbours do not shift when the
  // icon appears.
  return (
    <span
      className={`app-icon-image ${className ?? ''}`}
      aria-hidden="true"
      data-asset={path}
      style={{
        ...box,
        backgroundColor: tint,
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
        visibility: state === 'ok' ? 'visible' : 'hidden',
      }}
    />
  );
});

/** The arrow at the end of settings rows. */
export function trailing() {
  return <IconImage path={ARROW_RIGHT_ASSET} size={16} />;
}
