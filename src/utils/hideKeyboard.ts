/** Takes the focus off the field being typed in, which puts the on-screen keyboard away. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
