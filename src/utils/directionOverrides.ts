// Embedding, override and isolate controls (U+202A-U+202E, U+2066-U+2069). In a backend name or title they
// only serve to make the text display as something else ("\u202Egnp.exe" reads "exe.png").
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without direction-override characters; what a name or title from outside is shown as. */
export function stripDirectionOverrides(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
