// Browsers that lack the input's cancel event still focus the window again when the chooser closes;
// the change event can trail that focus a little, so wait before deciding nothing was chosen.
const focusGraceMs = 800;

/** Lets the user choose one picture from the gallery; null when the chooser is closed without a choice. */
export function pickGalleryImage(): Promise<File | null> {
  return new Promise<File | null>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onWindowFocus);
      input.remove();
      resolve(file);
    };
    const onWindowFocus = () => {
      focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), focusGraceMs);
    };

    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error);
      return;
    }
    window.addEventListener('focus', onWindowFocus, { once: true });
  });
}
