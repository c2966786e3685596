/*
 * Runs the browser's camera in a video element and reports status, readiness and codes to the
 * parent. One effect per facing owns the stream, the reading timer, the simulated-code listener
 * and the handle, and its cleanup releases them all. Real and simulated codes both end in onCode.
 * Pictures come from the same video element, so they have the stream's own size rather than the
 * size shown on screen.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraFacing, CameraHandle, CameraProblem, CameraSurfaceProps } from './cameraViewTypes';
import { createCodeReader } from './codeReader.web';
import { createSimulatedEvents } from './simulatedEvents';

export type { CameraAuthorisation, CameraFacing, CameraHandle, CameraProblem, CameraStatusEvent, CameraSurfaceProps, TakePictureOptions } from './cameraViewTypes';

// The browser's camera: getUserMedia into a video element. A picture is the current frame drawn
// on a canvas (mirrored for the front camera). Codes are read a few times a second
// (codeReader.web.ts); the test build can also play codes in.

const READ_EVERY_MS = 250;

const simulatedCodes = createSimulatedEvents<string>();

/** Plays a code in front of the camera (the test build). */
export function simulateCode(text: string): void {
  simulatedCodes.emit(text);
}

/** A refusal by the user or the page's settings, else no camera the browser could open. */
function problemOf(error: unknown): CameraProblem {
  // Anything can be thrown, null included, so the name is read defensively and an unknown error
  // counts as 'noCamera'.
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'noCamera';
}

function constraintsFor(facing: CameraFacing): MediaStreamConstraints {
  // The facing is only an ideal, so a laptop with a single webcam still opens it when 'back' is
  // asked for; an exact constraint would be rejected there.
  return { audio: false, video: { facingMode: { ideal: facing === 'front' ? 'user' : 'environment' } } };
}

/** The video's current frame as a JPEG data address. */
export function frameOf(video: HTMLVideoElement, mirror: boolean): string {
  const width = video.videoWidth;
  const height = video.videoHeight;
  // Both sizes are 0 until the video's metadata has loaded, and a canvas of that size would export
  // an empty picture.
  if (!width || !height) throw new Error('The camera has no picture yet.');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures.');
  // Scaling by -1 alone would draw left of the canvas, so the origin moves to the right edge
  // first. At width 640, the frame's x of 0 lands on 640 and 640 lands on 0.
  if (mirror) {
    context.translate(width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(video, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', 1);
}

/**
 * Opens a camera just to learn the answer and stops its tracks at once, so the check does not keep
 * the device in use. Every failure reads as false.
 */
const allowed = async () => {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
};

export function CameraSurface({ facing, onHandle, onReady, onStatusChange, onCode, style, testID }: CameraSurfaceProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Holds the newest callbacks so that the camera effect can depend on facing alone; a parent
  // passing new functions on each render does not restart the stream.
  const latest = useRef({ onReady, onStatusChange, onCode, onHandle });
  useEffect(() => {
    latest.current = { onReady, onStatusChange, onCode, onHandle };
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    let live = true;
    let stream: MediaStream | null = null;
    const handle: CameraHandle = {
      takePicture: async ({ mirror }) => frameOf(element, mirror),
      resumePreview: async () => {
        if (element.paused) await element.play().catch(() => undefined);
      },
      recheckAuthorisation: allowed,
    };
    latest.current.onHandle(handle);
    const onPlaying = () => latest.current.onReady();
    element.addEventListener('playing', onPlaying);

    if (!navigator.mediaDevices?.getUserMedia) {
      latest.current.onStatusChange({ cameraStatus: 'notAuthorized', problem: 'noCamera' });
    } else {
      navigator.mediaDevices
        .getUserMedia(constraintsFor(facing))
        .then((opened) => {
          // The browser may open the camera after cleanup has run. Cleanup had no stream to stop
          // then, so this one is stopped here, or the camera would stay on.
          if (!live) {
            opened.getTracks().forEach((track) => track.stop());
            return;
          }
          stream = opened;
          element.srcObject = opened;
          latest.current.onStatusChange({ cameraStatus: 'authorized' });
          return element.play();
        })
        .catch((error: unknown) => {
          if (live) latest.current.onStatusChange({ cameraStatus: 'notAuthorized', problem: problemOf(error) });
        });
    }

    const reader = createCodeReader();
    let reading = false;
    const timer = setInterval(() => {
      // Skips the tick while a read is under way or no frame is there yet (readyState below 2). A
      // read lasting 600 ms thus passes over two ticks instead of overlapping with them.
      if (reading || element.readyState < 2) return;
      reading = true;
      reader
        .read(element)
        .then((texts) => {
          if (live) texts.forEach((text) => latest.current.onCode(text));
        })
        .catch(() => undefined)
        .finally(() => {
          reading = false;
        });
    }, READ_EVERY_MS);
    const stopSimulated = simulatedCodes.listen((text) => latest.current.onCode(text));

    // Also runs when facing changes, before the next stream is requested. Clearing live first
    // silences answers still on their way.
    return () => {
      live = false;
      clearInterval(timer);
      stopSimulated();
      element.removeEventListener('playing', onPlaying);
      stream?.getTracks().forEach((track) => track.stop());
      element.srcObject = null;
      latest.current.onHandle(null);
    };
  }, [facing]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={video}
        playsInline
        muted
        autoPlay
        data-testid="camera-video"
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          // The front camera is shown as a mirror, as phones do.
          transform: facing === 'front' ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000' } });
