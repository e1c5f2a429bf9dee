/*
 * Shows the native camera, asks for permission when it is missing and still askable, and passes on
 * the text of scanned codes. Mount errors and a failing permission request reach the owner as a
 * failed problem.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';

import type { ScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera reading QR codes, flash on automatic. */
export function ScannerView({ onRead, onProblem, style }: ScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    // permission is null until the current status has been read, so nothing is requested before
    // then.
    if (!permission || permission.granted) return;
    if (permission.canAskAgain) {
      requestPermission().catch((failure: unknown) =>
        onProblem?.({ kind: 'failed', message: String(failure) }),
      );
    }
  }, [permission, requestPermission, onProblem]);

  return (
    <CameraView
      style={style}
      facing="back"
      flash="auto"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => onRead({ data: result.data })}
      onMountError={(event) => onProblem?.({ kind: 'failed', message: event.message })}
    />
  );
}
