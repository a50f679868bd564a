import { orientation as readOrientation } from 'exifr/dist/mini.esm.mjs';
import { withOrientation } from './exifOrientation';

export interface Picture {
  /** A data URL the browser draws upright. */
  src: string;
  width: number;
  height: number;
  /** The decoded picture, ready to draw. */
  image: HTMLImageElement;
}

function decode(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be decoded'));
    image.src = src;
  });
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

let drawsUpright: Promise<boolean> | undefined;

/**
 * Whether this browser already turns pictures by their EXIF orientation when it draws them (as
 * current ones do): a 2 × 1 picture marked as turned a quarter must then come out 1 × 2.
 */
export function browserDrawsUpright(): Promise<boolean> {
  drawsUpright ??= (async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2;
    canvas.height = 1;
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
    if (!jpeg) return false;
    const marked = withOrientation(new Uint8Array(await jpeg.arrayBuffer()), 6);
    const url = URL.createObjectURL(new Blob([marked as BlobPart], { type: 'image/jpeg' }));
    try {
      return (await decode(url)).naturalWidth === 1;
    } finally {
      URL.revokeObjectURL(url);
    }
  })().catch(() => false);
  return drawsUpright;
}

/** The quarter turns a browser that ignores EXIF needs to draw the picture upright. */
const TURNS: Record<number, number> = { 3: 180, 6: 90, 8: -90 };

async function turnNeeded(file: Blob): Promise<number> {
  const tag = await readOrientation(file).catch(() => undefined);
  const turn = tag === undefined ? 0 : (TURNS[tag] ?? 0);
  return turn && !(await browserDrawsUpright()) ? turn : 0;
}

function turned(image: HTMLImageElement, degrees: number, type: string): string {
  const w = image.naturalWidth;
  const h = image.naturalHeight;
  const sideways = degrees !== 180;
  const canvas = document.createElement('canvas');
  canvas.width = sideways ? h : w;
  canvas.height = sideways ? w : h;
  const ctx = canvas.getContext('2d')!;
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate((degrees * Math.PI) / 180);
  ctx.drawImage(image, -w / 2, -h / 2);
  return canvas.toDataURL(type);
}

/**
 * Reads a chosen picture and makes it upright: by the browser where it honours the EXIF
 * orientation itself, else by turning it on a canvas (turning it there as well would turn it twice).
 */
export async function uprightPicture(file: File): Promise<Picture> {
  const dataUrl = await readAsDataUrl(file);
  const [turn, image] = await Promise.all([turnNeeded(file), decode(dataUrl)]);
  if (!turn) return { src: dataUrl, width: image.naturalWidth, height: image.naturalHeight, image };
  const src = turned(image, turn, file.type);
  const upright = await decode(src);
  return { src, width: upright.naturalWidth, height: upright.naturalHeight, image: upright };
}

/** The bytes of a base64 data URL as a blob of the given media type. */
export function getBlobBydataURI(dataURI: string, type: string): Blob {
  const binary = atob(dataURI.slice(dataURI.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
