import { pickGalleryImage } from './image_picker';

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser open');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('pickGalleryImage', () => {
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
