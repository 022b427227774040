import { Capacitor } from '@capacitor/core';
import { Camera, CameraErrorCode } from '@capacitor/camera';
import { pickGalleryImage } from './image_picker';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { chooseFromGallery: vi.fn() },
}));

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser open');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('pickGalleryImage on the web', () => {
  let clicks: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    clicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  });
  afterEach(() => {
    clicks.mockRestore();
    vi.useRealTimers();
  });

  it('opens an image-only chooser and gives the chosen file', async () => {
    const picked = pickGalleryImage();
    const input = chooserInput();
    expect(input.accept).toBe('image/*');
    expect(clicks).toHaveBeenCalledTimes(1);
    const file = new File(['x'], 'shoe.png', { type: 'image/png' });
    choose(input, [file]);
    await expect(picked).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives null when the chooser is cancelled', async () => {
    const picked = pickGalleryImage();
    chooserInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives null when the window regains focus and no file follows', async () => {
    vi.useFakeTimers();
    const picked = pickGalleryImage();
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(1000);
    await expect(picked).resolves.toBeNull();
  });

  it('still takes a file whose change event trails the focus', async () => {
    vi.useFakeTimers();
    const picked = pickGalleryImage();
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(100);
    const file = new File(['x'], 'late.jpg', { type: 'image/jpeg' });
    choose(chooserInput(), [file]);
    await expect(picked).resolves.toBe(file);
  });

  it('fails when the chooser cannot be opened', async () => {
    clicks.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(pickGalleryImage()).rejects.toThrow('blocked');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});

function readText(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}

describe('pickGalleryImage on Android', () => {
  const webPath = 'https://localhost/_capacitor_file_/data/user/0/com.vaxo.cloudwarehouse/cache/IMG_0042.png';

  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Camera.chooseFromGallery).mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  it("gives the plugin's picture as the file to upload, without a file chooser", async () => {
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [{ type: 0, saved: false, webPath }] });
    // The web view's own Blob: the page turns it into the upload file.
    const picture = new Blob(['png-bytes'], { type: 'image/png' });
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, status: 200, blob: async () => picture } as Response);

    const file = await pickGalleryImage();

    expect(Camera.chooseFromGallery).toHaveBeenCalledWith({ mediaType: 0, allowMultipleSelection: false });
    expect(fetched).toHaveBeenCalledWith(webPath);
    expect(file).toBeInstanceOf(File);
    expect([file?.name, file?.type]).toEqual(['IMG_0042.png', 'image/png']);
    await expect(readText(file!)).resolves.toBe('png-bytes');
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['cancelled', () => Promise.reject(Object.assign(new Error('cancelled'), { code: CameraErrorCode.ChooseMediaCancelled }))],
    ['closed with nothing', () => Promise.resolve({ results: [] })],
  ])('gives null when the picker is %s', async (_, outcome) => {
    vi.mocked(Camera.chooseFromGallery).mockImplementation(outcome);
    await expect(pickGalleryImage()).resolves.toBeNull();
  });

  it('fails when the picker or the picked file fails', async () => {
    vi.mocked(Camera.chooseFromGallery).mockRejectedValueOnce(
      Object.assign(new Error('Failed to choose media'), { code: CameraErrorCode.ChooseMediaFailed }),
    );
    await expect(pickGalleryImage()).rejects.toThrow('Failed to choose media');

    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [{ type: 0, saved: false, webPath }] });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    await expect(pickGalleryImage()).rejects.toThrow('HTTP 404');
  });
});
