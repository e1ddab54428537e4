/*
 * Shows the camera in a video element that is added by hand to the view's DOM node, and looks for
 * a QR code in it at intervals. One effect owns the stream, the video and the timer for the whole
 * life of the component. Its cleanup sets a stopped flag, which the asynchronous steps check after
 * waiting, so nothing is reported or rescheduled after unmount. Code positions are converted from
 * video to view coordinates before they are reported.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logWarn } from '../base/logger';
import type { CameraProblem, QrCameraProps } from './QrCamera.types';
import { coverBox } from './videoCover';

/**
 * Counted from the end of one scan to the start of the next: a decode of 50 ms makes scans start
 * about 250 ms apart.
 */
const SCAN_EVERY_MS = 200;

// The decoder's WebAssembly comes from our own bundle, never from a CDN.
prepareZXingModule({
  overrides: {
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm')
        ? // Metro bundles the file as an asset only through require.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          Asset.fromModule(require('zxing-wasm/dist/reader/zxing_reader.wasm')).uri
        : prefix + file,
  },
  fireImmediately: false,
});

function problemOf(e: unknown): CameraProblem {
  // Values that are not errors get an empty name and end up as 'failed'.
  const name = e instanceof DOMException || e instanceof Error ? e.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

/** The back camera through getUserMedia, read by a WebAssembly QR decoder. */
export function QrCamera({ onResult, onProblem, style }: QrCameraProps) {
  const box = useRef<View>(null);
  // The camera effect runs once, so it reads the callbacks through this ref; new callbacks from
  // the parent take effect without restarting the camera.
  const handlers = useRef({ onResult, onProblem });
  useEffect(() => {
    handlers.current = { onResult, onProblem };
  });

  useEffect(() => {
    // In the browser the view's ref is a DOM element, which can hold the video.
    const host = box.current as unknown as HTMLElement | null;
    if (!host) return;
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const video = document.createElement('video');
    // Browsers commonly block autoplay with sound, and iOS may open a video full screen unless it
    // is set to play inline.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('data-testid', 'scan-video');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    host.appendChild(video);

    const start = async () => {
      // Browsers leave mediaDevices out on pages not served from a secure context.
      if (!navigator.mediaDevices?.getUserMedia) {
        handlers.current.onProblem('missing');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch (e) {
        if (!stopped) handlers.current.onProblem(problemOf(e));
        return;
      }
      // The view may unmount while the permission question is open. Cleanup then had no stream to
      // stop, so it is stopped here; otherwise the camera would stay on.
      if (stopped) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      video.srcObject = stream;
      await video.play().catch((e: unknown) => logWarn('camera preview did not start', e));
      const detector = new BarcodeDetector({ formats: ['qr_code'] });
      const scan = async () => {
        if (stopped) return;
        try {
          // From 2 (HAVE_CURRENT_DATA) on, there is a frame to decode.
          if (video.readyState >= 2) {
            const [code] = await detector.detect(video);
            if (code && !stopped) {
              // the preview is cropped to cover the view; the marker goes where the code shows
              const { x, y, width, height } = coverBox(
                code.boundingBox,
                { width: video.videoWidth, height: video.videoHeight },
                { width: host.clientWidth, height: host.clientHeight },
              );
              handlers.current.onResult({
                data: code.rawValue,
                bounds: { origin: { x, y }, size: { width, height } },
              });
            }
          }
        } catch (e) {
          logWarn('QR decoding failed', e);
        }
        // Set only after decoding ends, so scans never overlap; a failed decode also leads to
        // another try.
        if (!stopped) timer = setTimeout(() => void scan(), SCAN_EVERY_MS);
      };
      void scan();
    };
    void start();

    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
      video.remove();
    };
  }, []);

  return <View ref={box} style={style} testID="qr-camera" />;
}
