import { useEffect, useState } from 'react';

function isTextField(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) return !element.readOnly && element.type !== 'checkbox';
  return element instanceof HTMLElement && element.isContentEditable;
}

/** On a phone the keyboard is up exactly while an editable field holds the focus. */
export function keyboardVisible(): boolean {
  return typeof document !== 'undefined' && isTextField(document.activeElement);
}

/** Hides the keyboard by taking the focus from the field that holds it. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
}

/** Reports each change of the keyboard's visibility; answers a function that stops the reports. */
export function watchKeyboard(onChange: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let last = keyboardVisible();
  // focusout fires before the focus moves on: read the new state once it has settled.
  const check = () =>
    queueMicrotask(() => {
      const now = keyboardVisible();
      if (now === last) return;
      last = now;
      onChange(now);
    });
  document.addEventListener('focusin', check);
  document.addEventListener('focusout', check);
  return () => {
    document.removeEventListener('focusin', check);
    document.removeEventListener('focusout', check);
  };
}

/** The keyboard's visibility, for views. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(keyboardVisible);
  useEffect(() => watchKeyboard(setVisible), []);
  return visible;
}
