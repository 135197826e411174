/*
 * Shows the camera in a video element and reports the QR codes it sees. One effect runs per mount:
 * it asks for the camera, attaches the stream, builds a detector and then reads frames in a loop
 * that reschedules itself. The `stopped` flag is shared by these asynchronous steps and the
 * cleanup, so work that finishes after unmounting neither reports nor continues.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { wasmAddress } from './wasmAddress';
import type { QrScannerProps, ScannerProblem } from './types';

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (options: { formats: string[] }) => Detector;

const READ_EVERY_MS = 150;

/**
 * The browser's own detector where it reads QR codes; elsewhere (Chromium on Linux) the
 * polyfill, loaded only now, whose decoder comes from the app's own origin, never a CDN.
 */
async function makeDetector(): Promise<Detector> {
  const native = (
    globalThis as {
      BarcodeDetector?: DetectorClass & { getSupportedFormats?: () => Promise<string[]> };
    }
  ).BarcodeDetector;
  if (native) {
    // A detector without `getSupportedFormats`, or one whose query fails, counts as not reading QR
    // codes and leads to the polyfill.
    const formats = await native.getSupportedFormats?.().catch(() => [] as string[]);
    if (formats?.includes('qr_code')) return new native({ formats: ['qr_code'] });
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  const wasm = wasmAddress();
  prepareZXingModule({
    overrides: {
      // Only the .wasm file is redirected; other files keep the library's own location.
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: ['qr_code'] });
}

/**
 * A denied prompt gives NotAllowedError and so 'refused'; a device without a camera gives
 * NotFoundError and so 'unavailable'.
 */
const problemOf = (error: unknown): ScannerProblem => {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable';
};

/** The camera's picture in a video element, read for QR codes a few times a second. */
export function QrScanner({ onScan, onProblem, style, testID }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const callbacks = useRef({ onScan, onProblem });
  // Refreshed at every render, so the effect, which runs once, still calls the newest callbacks.
  callbacks.current = { onScan, onProblem };

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const start = async () => {
      const media = globalThis.navigator?.mediaDevices;
      if (!media?.getUserMedia) {
        callbacks.current.onProblem('unavailable');
        return;
      }
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        if (!stopped) callbacks.current.onProblem(problemOf(error));
        return;
      }
      // The view went away while the prompt was open. The cleanup ran when `stream` was still
      // null, so the tracks have to be stopped here or the camera would stay on.
      if (stopped) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      const element = video.current;
      if (!element) return;
      element.srcObject = stream;
      void element.play().catch(() => undefined);
      let detector: Detector;
      try {
        detector = await makeDetector();
      } catch {
        if (!stopped) callbacks.current.onProblem('unavailable');
        return;
      }
      const read = async () => {
        if (stopped) return;
        // Below 2 the video has no current frame to read, so this round only schedules the next.
        if (element.readyState >= 2) {
          try {
            const codes = await detector.detect(element);
            const text = codes.find((code) => code.rawValue)?.rawValue;
            if (text && !stopped) callbacks.current.onScan(text);
          } catch {
            // A frame that cannot be read is skipped.
          }
        }
        // Scheduled after the read has finished, so reads never overlap: a 50 ms detection gives
        // one read about every 200 ms.
        if (!stopped) timer = setTimeout(() => void read(), READ_EVERY_MS);
      };
      void read();
    };
    void start();

    return () => {
      // Set first, because clearing the timer cannot stop a read already waiting for the detector.
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': 'qr-scanner-video',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

export type { QrScannerProps, ScannerProblem } from './types';
