let pending: ((file: File | null) => void) | null = null;

/**
 * Opens the browser's file picker through a hidden `<input type=file>` in the page (so tests can
 * fill it); null when the user cancels. A second pick answers an earlier one that never heard back
 * with null.
 */
export function pickBrowserFile(accept: string): Promise<File | null> {
  pending?.(null);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.dataset.picker = accept;
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<File | null>((resolve) => {
    const answer = (file: File | null) => {
      if (pending === answer) pending = null;
      input.remove();
      resolve(file);
    };
    pending = answer;
    input.addEventListener('change', () => answer(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => answer(null), { once: true });
    input.click();
  });
}
