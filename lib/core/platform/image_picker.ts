import { Capacitor } from '@capacitor/core';

// Browsers that lack the input's cancel event still focus the window again when the chooser closes;
// the change event can trail that focus a little, so wait before deciding nothing was chosen.
const focusGraceMs = 800;

/** Lets the user choose one picture from the gallery; null when the chooser is closed without a choice. */
export function pickGalleryImage(): Promise<File | null> {
  return Capacitor.isNativePlatform() ? pickWithCameraPlugin() : pickWithFileInput();
}

function nameOf(webPath: string): string {
  const last = new URL(webPath, window.location.href).pathname.split('/').pop();
  return last ? decodeURIComponent(last) : 'image.jpg';
}

// Android's photo picker, through the camera plugin; the picture comes back as a file the web view can fetch.
async function pickWithCameraPlugin(): Promise<File | null> {
  const { Camera, CameraErrorCode, MediaTypeSelection } = await import('@capacitor/camera');
  let webPath: string | undefined;
  try {
    const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
    webPath = results[0]?.webPath;
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === CameraErrorCode.ChooseMediaCancelled) return null;
    throw error;
  }
  if (!webPath) return null;
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picked picture could not be read (HTTP ${response.status})`);
  const picture = await response.blob();
  // Uploaded exactly like a file chosen in a browser.
  return new File([picture], nameOf(webPath), { type: picture.type || 'image/jpeg' });
}

function pickWithFileInput(): Promise<File | null> {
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
