import { getKeyboardControl } from '../platform/keyboard/KeyboardControl';

/** Takes the focus off the field being typed in, which puts the on-screen keyboard away. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  // A phone's keyboard may stay up without a focused field (after a tap outside the page).
  void getKeyboardControl().hide();
}
