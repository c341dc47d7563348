import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import './providerCards.css';

export interface MarqueeTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  /** Backend texts take their own direction; pass 'ltr' or 'rtl' only for texts of a known script. */
  dir?: 'auto' | 'ltr' | 'rtl';
}

/** One line of text that scrolls sideways, back and forth, only when it does not fit. */
export function MarqueeText({ text, className, style, dir = 'auto' }: MarqueeTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [distance, setDistance] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measurement
  useLayoutEffect(() => {
    const measure = () => {
      const outer = box.current;
      const content = inner.current;
      if (!outer || !content) return;
      const extra = content.scrollWidth - outer.clientWidth;
      setDistance(extra > 1 ? extra : 0);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    if (box.current) observer?.observe(box.current);
    return () => observer?.disconnect();
  }, [text]);

  const moving = distance > 0;
  return (
    <span
      ref={box}
      className={`app-marquee ${moving ? 'is-overflowing' : ''} ${className ?? ''}`}
      style={style}
      dir={dir}
      title={moving ? text : undefined}
    >
      <span
        ref={inner}
        className={moving ? 'app-marquee-inner is-moving' : 'app-marquee-inner'}
        style={
          moving
            ? ({
                '--marquee-distance': `${distance}px`,
                '--marquee-duration': `${Math.max(3, distance / 25)}s`,
              } as CSSProperties)
            : undefined
        }
      >
        {text}
      </span>
    </span>
  );
}
