import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

export interface DropCapTextProps {
  text: string;
  /** Wins over the base style (font size 14, line height 1). */
  style?: CSSProperties;
  /** The device's text scale; it enlarges the paragraph, not the letter. */
  textScaleFactor?: number;
}

const BASE_FONT_SIZE = 14;
const CAP_SCALE = 5.5;

/**
 * A paragraph whose first letter is enlarged: the lines that fit beside the letter run to its right, the
 * rest runs below at full width. Set left to right and justified.
 */
export function DropCapText({ text, style, textScaleFactor = 1 }: DropCapTextProps) {
  const base: CSSProperties = {
    color: 'var(--app-text-primary, var(--ion-text-color, #000))',
    fontSize: BASE_FONT_SIZE,
    lineHeight: 1,
    ...style,
  };
  const baseSize = typeof base.fontSize === 'number' ? base.fontSize : BASE_FONT_SIZE;
  const cap = useRef<HTMLSpanElement>(null);
  const [capBox, setCapBox] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const el = cap.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    setCapBox({ width: Math.ceil(rect.width), height: Math.ceil(rect.height) });
  }, []);

  if (text === '') return <span style={base} />;

  const letter = Array.from(text)[0];
  const rest = text.slice(letter.length);
  const letterStyle: CSSProperties = {
    color: base.color,
    fontWeight: base.fontWeight,
    fontStyle: base.fontStyle,
    fontFamily: base.fontFamily,
    fontSize: baseSize * CAP_SCALE,
    lineHeight: 1,
  };

  return (
    <div
      className="app-drop-cap-text"
      dir="ltr"
      style={{ ...base, fontSize: baseSize * textScaleFactor, textAlign: 'justify', overflow: 'hidden' }}
    >
      <span
        ref={cap}
        className="app-drop-cap"
        style={{
          ...letterStyle,
          float: 'left',
          display: 'block',
          width: capBox?.width,
          height: capBox?.height,
        }}
      >
        {letter}
      </span>
      {rest}
    </div>
  );
}
