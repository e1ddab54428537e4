/*
 * Asks for camera permission when needed, then shows the camera and passes on each QR code it
 * reads, with its bounds and corner points. Refusals and failures go to the problem callback.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';

import type { QrCameraProps } from './QrCamera.types';

/** The back camera, reading QR codes. */
export function QrCamera({ onResult, onProblem, style }: QrCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    // Null until the permission state has loaded; the effect runs again once it is known.
    if (!permission) return;
    if (permission.granted) return;
    if (permission.canAskAgain) {
      requestPermission().then(
        (answer) => {
          if (!answer.granted) onProblem('denied');
        },
        () => onProblem('failed'),
      );
    } else onProblem('denied');
  }, [permission, requestPermission, onProblem]);

  // Draws nothing until permission is granted.
  if (!permission?.granted) return null;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data, bounds, cornerPoints }) =>
        onResult({ data, bounds: { ...bounds, points: cornerPoints } })
      }
      onMountError={() => onProblem('failed')}
    />
  );
}
