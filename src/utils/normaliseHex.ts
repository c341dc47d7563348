/** A colour as #RRGGBB in upper case; anything unreadable becomes black. */
export function normaliseHex(color: string): string {
  let digits = color.trim().replace(/^#/, '');
  if (!/^[0-9a-f]+$/i.test(digits)) return '#000000';
  if (digits.length === 3) digits = digits.replace(/./g, (c) => c + c);
  // #AARRGGBB, as the platform hands colours over, loses its alpha: themes are opaque.
  if (digits.length === 8) digits = digits.slice(2);
  return digits.length === 6 ? `#${digits.toUpperCase()}` : '#000000';
}
