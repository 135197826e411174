import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

/**
 * Gives the page a camera that films a canvas: the journey shows a QR code on it, and the
 * app's own scanner reads the picture. `refuse` makes the camera answer as a member who
 * said no.
 */
export async function installCamera(page: Page, options: { refuse?: boolean } = {}) {
  await page.addInitScript(
    ({ refuse }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 480;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      let picture: HTMLImageElement | null = null;
      const draw = () => {
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        if (picture) context.drawImage(picture, 40, 40, 400, 400);
      };
      // A canvas stream sends a frame only when the canvas is drawn on.
      setInterval(draw, 100);
      const scope = window as unknown as { showQrCode: (src: string | null) => void };
      scope.showQrCode = (src) => {
        if (!src) {
          picture = null;
          return;
        }
        const image = new Image();
        image.onload = () => {
          picture = image;
        };
        image.src = src;
      };
      const media = navigator.mediaDevices ?? ({} as MediaDevices);
      Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
      media.getUserMedia = async () => {
        if (refuse) throw new DOMException('Permission denied', 'NotAllowedError');
        draw();
        return canvas.captureStream(10);
      };
    },
    { refuse: options.refuse ?? false },
  );
}

/** Puts the QR code of the text in front of the camera (null: nothing in view). */
export async function showQrCode(page: Page, text: string | null) {
  const src = text ? await QRCode.toDataURL(text, { margin: 2, width: 400 }) : null;
  await page.evaluate((source) => {
    (window as unknown as { showQrCode: (s: string | null) => void }).showQrCode(source);
  }, src);
}

/** The texts of the QR codes in a picture (a screenshot), read as a scanner reads them. */
export async function decodeQrCodes(png: Buffer): Promise<string[]> {
  const { readFileSync } = await import('node:fs');
  const { prepareZXingModule, readBarcodes } = await import('zxing-wasm/reader');
  // The decoder's WebAssembly from the installed package, never from its CDN.
  prepareZXingModule({
    overrides: {
      wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')),
    },
    fireImmediately: true,
  });
  const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return found.map((code) => code.text);
}
