import type { CSSProperties } from 'react';
import './appIcon.css';

type Drawing = { viewBox: string; body: string };

const SVG_DATA = 'data:image/svg+xml;utf8,<svg';
const drawings = new Map<string, Drawing | null>();

/** The icon set's data URLs carry a whole SVG document: its view box and its shapes. */
function drawingOf(icon: string): Drawing | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const start = icon.indexOf('>');
    const end = icon.lastIndexOf('</svg>');
    const viewBox = /viewBox='([^']*)'/.exec(icon.slice(0, start))?.[1];
    drawing =
      icon.startsWith(SVG_DATA) && viewBox !== undefined && start > 0 && end > start
        ? { viewBox, body: icon.slice(start + 1, end) }
        : null;
    drawings.set(icon, drawing);
  }
  return drawing;
}

export interface AppIconProps {
  /** An icon of the bundled icon set (its data URL). */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * An icon of the icon set drawn as plain inline SVG, sized by the font and coloured by the text like the
 * kit's icon element, without that element's code or its per-icon upgrade: for the views on the first screen.
 * Always decorative: the control around it carries the name.
 */
export function AppIcon({ icon, className, style }: AppIconProps) {
  const drawing = drawingOf(icon);
  if (!drawing) return null;
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox={drawing.viewBox}
      style={style}
      aria-hidden="true"
      focusable="false"
      // The shapes come from the bundled icon set, never from outside input.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: bundled, constant markup
      dangerouslySetInnerHTML={{ __html: drawing.body }}
    />
  );
}
