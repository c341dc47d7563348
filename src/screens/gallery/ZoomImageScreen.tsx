import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { IconImage, NO_PHOTO_ASSET } from '../../component/IconImage';
import { LoaderWidget } from '../../component/LoaderWidget';
import { language } from '../../locale/language';
import { navigator } from '../../navigation/navigator';
import { statusBar } from '../../platform/statusBar';
import { isRTL } from '../../store/AppStore';
import {
  doubleTap,
  IDENTITY,
  movePinch,
  type PinchStart,
  type Point,
  pan,
  rubberBand,
  settleSwipe,
  startPinch,
  type ZoomState,
  zoomAbout,
} from './zoomGesture';
import './gallery.css';

export interface ZoomImageScreenProps {
  /** The picture addresses, swiped through in this order. */
  galleryImages: string[];
  /** The picture shown first. */
  index?: number;
}

const DOUBLE_TAP_MS = 280;
const TAP_SLOP = 10;

/** One picture: loader while it comes, the placeholder when it cannot be loaded. */
function ZoomPicture({ url, zoom, active }: { url: string; zoom: ZoomState; active: boolean }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div className="zoom-picture" data-state={state}>
      {state === 'loading' && (
        <div className="zoom-picture-loader">
          <LoaderWidget />
        </div>
      )}
      {state === 'failed' ? (
        <div className="zoom-picture-placeholder" data-testid="zoom-placeholder">
          <IconImage path={NO_PHOTO_ASSET} size={96} color="#9AA0A6" />
        </div>
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          data-testid={active ? 'zoom-active-image' : undefined}
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          style={{
            opacity: state === 'ok' ? 1 : 0,
            transform: `translate3d(${zoom.x}px, ${zoom.y}px, 0) scale(${zoom.scale})`,
          }}
        />
      )}
    </div>
  );
}

/**
 * The full-screen viewer: swipes between the pictures and zooms each with a pinch, a double tap or a
 * ctrl-scroll (desktop pinch). Gestures are our own over pointer events and CSS transforms; the system bars
 * hide while it shows and a tap brings them back with the app bar.
 */
export const ZoomImageScreen = observer(function ZoomImageScreen({
  galleryImages,
  index = 0,
}: ZoomImageScreenProps) {
  const count = galleryImages.length;
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, count - 1)));
  const [zoom, setZoom] = useState<ZoomState>(IDENTITY);
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [showAppBar, setShowAppBar] = useState(false);
  const stage = useRef<HTMLDivElement>(null);
  const direction: 1 | -1 = isRTL() ? -1 : 1;

  // Live gesture data, kept out of React state so pointer moves cost one render each at most.
  const gesture = useRef({
    pointers: new Map<number, Point>(),
    pinch: null as PinchStart | null,
    start: null as Point | null,
    last: null as Point | null,
    lastTime: 0,
    velocity: 0,
    moved: false,
    lastTap: null as { at: number; point: Point } | null,
    tapTimer: 0 as ReturnType<typeof setTimeout> | 0,
    zoom: IDENTITY,
  });
  gesture.current.zoom = zoom;

  useEffect(() => {
    void statusBar.setVisible(false);
    const g = gesture.current;
    return () => {
      if (g.tapTimer) clearTimeout(g.tapTimer);
      void statusBar.setVisible(true);
    };
  }, []);

  const pageSize = () => {
    const box = stage.current?.getBoundingClientRect();
    return { width: box?.width ?? window.innerWidth, height: box?.height ?? window.innerHeight };
  };

  /** A client point measured from the middle of the stage. */
  const local = (ev: { clientX: number; clientY: number }): Point => {
    const box = stage.current?.getBoundingClientRect();
    if (!box) return { x: 0, y: 0 };
    return { x: ev.clientX - (box.left + box.width / 2), y: ev.clientY - (box.top + box.height / 2) };
  };

  const goTo = (next: number) => {
    if (next !== current) setZoom(IDENTITY);
    setCurrent(next);
  };

  const toggleBars = () => {
    setShowAppBar((shown) => {
      void statusBar.setVisible(!shown);
      return !shown;
    });
  };

  const onPointerDown = (ev: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    try {
      ev.currentTarget.setPointerCapture(ev.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its moves still arrive here.
    }
    const p = local(ev);
    g.pointers.set(ev.pointerId, p);
    if (g.pointers.size === 2) {
      const [a, b] = [...g.pointers.values()];
      g.pinch = startPinch(g.zoom, a, b);
      g.moved = true;
      setDragX(0);
      setDragging(true);
      return;
    }
    g.start = p;
    g.last = p;
    g.lastTime = ev.timeStamp;
    g.velocity = 0;
    g.moved = false;
    setDragging(true);
  };

  const onPointerMove = (ev: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.has(ev.pointerId)) return;
    const p = local(ev);
    g.pointers.set(ev.pointerId, p);
    const size = pageSize();
    if (g.pinch && g.pointers.size >= 2) {
      const [a, b] = [...g.pointers.values()];
      setZoom(movePinch(g.pinch, a, b, size));
      return;
    }
    if (!g.start || !g.last) return;
    if (Math.hypot(p.x - g.start.x, p.y - g.start.y) > TAP_SLOP) g.moved = true;
    const dx = p.x - g.last.x;
    const dy = p.y - g.last.y;
    const dt = Math.max(1, ev.timeStamp - g.lastTime);
    g.velocity = dx / dt;
    g.last = p;
    g.lastTime = ev.timeStamp;
    if (g.zoom.scale > 1) setZoom(pan(g.zoom, dx, dy, size));
    else setDragX(rubberBand(p.x - g.start.x, current, count, size.width, direction));
  };

  const onPointerUp = (ev: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.has(ev.pointerId)) return;
    g.pointers.delete(ev.pointerId);
    if (g.pinch) {
      if (g.pointers.size < 2) g.pinch = null;
      if (g.pointers.size === 1) {
        // The finger left on the glass carries on as a pan.
        const [rest] = [...g.pointers.values()];
        g.start = rest;
        g.last = rest;
      }
      if (g.pointers.size === 0) setDragging(false);
      return;
    }
    if (g.pointers.size > 0) return;
    setDragging(false);
    const size = pageSize();
    if (g.zoom.scale <= 1 && g.start && g.last && g.moved) {
      goTo(settleSwipe(current, count, g.last.x - g.start.x, g.velocity, size.width, direction));
    }
    setDragX(0);
    if (!g.moved && ev.pointerType === 'mouse') {
      // A mouse's double click arrives as its own event; a single click only toggles the bars.
      g.lastTap = null;
      if (g.tapTimer) clearTimeout(g.tapTimer);
      g.tapTimer = setTimeout(() => {
        g.tapTimer = 0;
        toggleBars();
      }, DOUBLE_TAP_MS);
    } else if (!g.moved) {
      const p = local(ev);
      const now = ev.timeStamp;
      if (g.lastTap && now - g.lastTap.at < DOUBLE_TAP_MS) {
        if (g.tapTimer) clearTimeout(g.tapTimer);
        g.tapTimer = 0;
        g.lastTap = null;
        setZoom(doubleTap(g.zoom, p, size));
      } else {
        g.lastTap = { at: now, point: p };
        g.tapTimer = setTimeout(() => {
          g.tapTimer = 0;
          g.lastTap = null;
          toggleBars();
        }, DOUBLE_TAP_MS);
      }
    }
    g.start = null;
    g.last = null;
  };

  const onDoubleClick = (ev: React.MouseEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g.tapTimer) clearTimeout(g.tapTimer);
    g.tapTimer = 0;
    setZoom(doubleTap(g.zoom, local(ev), pageSize()));
  };

  const onWheel = (ev: React.WheelEvent<HTMLDivElement>) => {
    // Trackpad pinches arrive as ctrl-scrolls.
    if (!ev.ctrlKey) return;
    const factor = Math.exp(-ev.deltaY / 200);
    setZoom(zoomAbout(gesture.current.zoom, gesture.current.zoom.scale * factor, local(ev), pageSize()));
  };

  const offset = -direction * current * 100;
  return (
    <>
      {showAppBar ? (
        <div className="zoom-app-bar">
          <AppBar title={language.lblGallery} />
        </div>
      ) : (
        // With the bars hidden the picture fills the screen; this is the way out that can be seen.
        <button
          type="button"
          className="zoom-close"
          data-testid="zoom-close"
          aria-label={language.lblClose}
          onClick={() => navigator.pop()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
      <IonContent className="zoom-content" scrollY={false} scrollX={false}>
        <div
          ref={stage}
          className="zoom-stage"
          data-testid="zoom-stage"
          data-index={current}
          data-scale={zoom.scale.toFixed(2)}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onWheel={onWheel}
          onDoubleClick={onDoubleClick}
        >
          <div
            className={`zoom-strip ${dragging ? 'zoom-strip-dragging' : ''}`}
            style={{ transform: `translate3d(calc(${offset}% + ${dragX}px), 0, 0)` }}
          >
            {galleryImages.map((url, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
                key={i}
                className="zoom-page"
                style={{ transform: `translate3d(${direction * i * 100}%, 0, 0)` }}
                aria-hidden={i !== current}
              >
                {/* Only the neighbours are kept in the page: a long gallery costs three pictures. */}
                {Math.abs(i - current) <= 1 && (
                  <ZoomPicture url={url} zoom={i === current ? zoom : IDENTITY} active={i === current} />
                )}
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
});
