import type { PictureServices, UploadOptions } from './types';

/**
 * The phone's camera, gallery, picture compression and background upload. Files live in memory under
 * runtime paths such as "_doc/camera/1700000000000.jpg", as they would in the app's private folder.
 */
export function createPictureServices(layer: HTMLElement): PictureServices {
  const files = new Map<string, Blob>();
  const urls = new Map<string, string>();

  const store = (path: string, blob: Blob) => {
    const old = urls.get(path);
    if (old) URL.revokeObjectURL(old);
    urls.delete(path);
    files.set(path, blob);
  };

  function choose(capture: boolean, onFile: (file: File) => void, onError: (error: Error) => void): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) onFile(file);
      else onError(new Error('cancelled'));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      onError(new Error('cancelled'));
    });
    layer.appendChild(input);
    input.click();
  }

  const extensionOf = (file: File) => (/\.[a-z0-9]+$/i.exec(file.name)?.[0] ?? '.jpg').toLowerCase();

  return {
    capture(folder, onDone, onError) {
      choose(
        true,
        (file) => {
          const path = `${folder.replace(/\/?$/, '/')}${Date.now()}${extensionOf(file)}`;
          store(path, file);
          onDone(path);
        },
        onError,
      );
    },
    pick(onDone, onError) {
      choose(
        false,
        (file) => {
          const path = `_gallery/${Date.now()}-${file.name.replace(/[^\w.-]/g, '_')}`;
          store(path, file);
          onDone(path);
        },
        onError,
      );
    },
    compress(src, dst, quality, onDone, onError) {
      const blob = files.get(src);
      if (!blob) return onError(new Error(`no such file: ${src}`));
      void toJpeg(blob, quality).then(
        (jpeg) => {
          store(dst, jpeg);
          onDone(dst);
        },
        (error: Error) => onError(error),
      );
    },
    saveBitmap(dataUrl, path, onDone, onError) {
      void toPng(dataUrl).then(
        (png) => {
          store(path, png);
          onDone(path);
        },
        (error: Error) => onError(error),
      );
    },
    localUrl(path) {
      const blob = files.get(path);
      if (!blob) return null;
      let url = urls.get(path);
      if (!url) urls.set(path, (url = URL.createObjectURL(blob)));
      return url;
    },
    upload(url, options, onDone) {
      void sendUpload(url, options, files).then(
        ({ status, text }) => onDone(status, text),
        () => onDone(0, ''),
      );
    },
  };
}

/** Draws a picture on a canvas and encodes it again; the background shows where it is transparent. */
async function reencode(blob: Blob, type: 'image/jpeg' | 'image/png', background?: string, quality?: number) {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  if (background) {
    context.fillStyle = background;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('encoding failed'))), type, quality),
  );
}

// JPEG has no transparency.
const toJpeg = (blob: Blob, quality: number): Promise<Blob> => reencode(blob, 'image/jpeg', '#fff', quality);

async function toPng(dataUrl: string): Promise<Blob> {
  if (!dataUrl.startsWith('data:image/')) throw new Error('not a picture');
  const data = await (await fetch(dataUrl)).blob();
  return reencode(data, 'image/png');
}

/** One multipart request; the browser streams it, so the runtime's block size has nothing to split. */
async function sendUpload(url: string, options: UploadOptions, files: Map<string, Blob>) {
  const form = new FormData();
  for (const { key, path } of options.files) {
    const blob = files.get(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    form.append(key, blob, path.slice(path.lastIndexOf('/') + 1));
  }
  for (const { key, value } of options.data ?? []) form.append(key, value);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), (options.timeout ?? 120) * 1000);
  try {
    const response = await fetch(url, {
      method: options.method,
      body: form,
      headers: options.headers,
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}
