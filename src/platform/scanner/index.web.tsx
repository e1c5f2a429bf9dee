/*
 * Plays the browser's camera stream in a video element and, on a timer, copies a frame to an
 * off-screen canvas where jsQR looks for a code. The effect runs once per mount and owns the
 * stream, the timer and the closed flag; the callbacks go through a ref so that new props do not
 * restart the camera.
 */
import jsQR from 'jsqr';
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraProblem, ScannerViewProps } from './types';

const FRAME_INTERVAL_MS = 200;
const MAX_FRAME_WIDTH = 640;

/**
 * Sorts by the error's name rather than its class, as getUserMedia rejections are told apart that
 * way: NotAllowedError becomes refused, NotFoundError missing, and an unlisted name failed with
 * its message.
 */
function problemOf(failure: unknown): CameraProblem {
  const name = (failure as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'refused' };
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return { kind: 'missing' };
  const message = (failure as { message?: unknown } | null)?.message;
  return { kind: 'failed', message: typeof message === 'string' ? message : String(failure) };
}

/** Reads one frame of the video; the text of a QR code in it, if any. */
function decodeFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | null {
  if (video.readyState < video.HAVE_CURRENT_DATA || !video.videoWidth) return null;
  // Shrinks wide frames and never enlarges: 1280x720 gives scale 0.5 and a 640x360 canvas, while a
  // 480 pixel wide video keeps scale 1. Less pixel data makes decoding cheaper.
  const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** The browser's camera (rear where there is one) in a video, a frame decoded every 200 ms. */
export function ScannerView({ onRead, onProblem, style }: ScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onRead, onProblem });
  // Runs after each render without a dependency list, so the timer calls the newest callbacks.
  useLayoutEffect(() => {
    latest.current = { onRead, onProblem };
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let closed = false;
    const canvas = document.createElement('canvas');

    async function start() {
      if (!navigator.mediaDevices?.getUserMedia) {
        latest.current.onProblem?.({ kind: 'missing' });
        return;
      }
      try {
        const opened = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        // The view may go while the browser is still asking for permission. Cleanup has then run
        // with stream still null, so the tracks are stopped here or the camera would stay on.
        if (closed) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        const video = videoRef.current;
        if (!video) return;
        video.srcObject = opened;
        await video.play().catch(() => undefined);
        timer = setInterval(() => {
          const text = decodeFrame(video, canvas);
          // A code that stays in the picture is reported again on each tick; the owner has to cope
          // with repeats.
          if (text !== null) latest.current.onRead({ data: text });
        }, FRAME_INTERVAL_MS);
      } catch (failure) {
        if (!closed) latest.current.onProblem?.(problemOf(failure));
      }
    }

    void start();
    return () => {
      closed = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={style}>
      {createElement('video', {
        ref: videoRef,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-label': '摄像头画面',
        style: { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' },
      })}
    </View>
  );
}
