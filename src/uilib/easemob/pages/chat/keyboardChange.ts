function isTextField(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) return !element.readOnly && element.type !== 'checkbox';
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * Calls back each time the on-screen keyboard comes up or goes: on a phone it is up exactly while
 * an editable field holds the focus. Answers the call that stops listening.
 */
export function watchKeyboardChange(onChange: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let last = isTextField(document.activeElement);
  // focusout comes before the focus moves on: read the state once it has settled.
  const check = () =>
    queueMicrotask(() => {
      const now = isTextField(document.activeElement);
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
