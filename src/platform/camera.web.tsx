// Web face of the QR camera: the browser camera through getUserMedia, with every few frames
// drawn onto a canvas and decoded by jsQR. Browsers without a BarcodeDetector (Chromium on
// Linux, Firefox) read codes the same way as the others. The decoder is loaded when a view
// first opens, so the start of the app does not carry it.
import { createElement, useEffect, useRef } from 'react';
import type { QRCamera, QRCameraViewProps } from './types';
import { COLORS } from '@/base/COLORS';

type Decoder = (typeof import('jsqr'))['default'];

let decoder: Promise<Decoder> | null = null;
const loadDecoder = () => {
  decoder ??= import('jsqr').then((module) => module.default);
  return decoder;
};

const BACK_CAMERA: MediaStreamConstraints = {
  video: { facingMode: 'environment' },
  audio: false,
};
const FRAME_INTERVAL_MS = 150;
// Frames are scaled down before decoding: a code that fills the view stays readable.
const MAX_DECODE_SIDE = 480;

const hasCamera = () =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

const stop = (stream: MediaStream | null) => stream?.getTracks().forEach((track) => track.stop());

function QRCameraView({ onCode, size }: QRCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onCode);
  report.current = onCode;

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let closed = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const read = (decode: Decoder) => {
      const element = video.current;
      if (!element || !context || element.readyState < element.HAVE_CURRENT_DATA) return;
      const scale = Math.min(
        1,
        MAX_DECODE_SIDE / Math.max(element.videoWidth, element.videoHeight),
      );
      canvas.width = Math.max(1, Math.round(element.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(element.videoHeight * scale));
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = decode(frame.data, frame.width, frame.height, {
        inversionAttempts: 'attemptBoth',
      });
      if (code?.data) report.current(code.data);
    };

    (async () => {
      if (!hasCamera()) return;
      const [decode, opened] = await Promise.all([
        loadDecoder(),
        navigator.mediaDevices.getUserMedia(BACK_CAMERA),
      ]);
      stream = opened;
      if (closed || !video.current) return stop(stream);
      video.current.srcObject = stream;
      await video.current.play().catch(() => undefined);
      timer = setInterval(() => read(decode), FRAME_INTERVAL_MS);
    })().catch(() => {
      // A camera taken away after the permission leaves the view dark; closing still works.
    });

    return () => {
      closed = true;
      clearInterval(timer);
      stop(stream);
    };
  }, []);

  return createElement('video', {
    ref: video,
    muted: true,
    playsInline: true,
    'aria-label': 'Camera',
    style: { width: size, height: size, objectFit: 'cover', backgroundColor: COLORS.BLACK },
  });
}

export const camera = {
  async requestPermission() {
    if (!hasCamera()) return false;
    try {
      // Asking for the stream is the browser's way to ask for the permission.
      stop(await navigator.mediaDevices.getUserMedia(BACK_CAMERA));
      return true;
    } catch {
      return false;
    }
  },
  View: QRCameraView,
} satisfies QRCamera;
