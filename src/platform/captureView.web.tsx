import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CaptureScene, CaptureViewProps } from './captureViewTypes';
import { containRect, coverRect, stickerSquare } from './pictureLayout';

export type { CaptureHandle, CaptureResult, CaptureScene, CaptureViewProps, PlacedSticker } from './captureViewTypes';
export { STICKER_BOX, STICKER_PICTURE } from './captureViewTypes';

// The browser's capture container: the page cannot be photographed, so the layers it shows are
// drawn again on a canvas at the device pixel ratio (photo and frame to cover, stickers at their
// places, cut at the edges) and exported as JPEG at quality 1. Pictures from the server (an SVG
// frame too) are drawn as images, never put into the page as markup.

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    if (!uri.startsWith('data:') && !uri.startsWith('blob:')) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('A picture of the composition did not load.'));
    image.src = uri;
  });
}

const sizeOf = (image: HTMLImageElement) => ({ width: image.naturalWidth || image.width, height: image.naturalHeight || image.height });

export async function composePicture(scene: CaptureScene, ratio = globalThis.devicePixelRatio || 1): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(scene.width * ratio);
  canvas.height = Math.round(scene.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures.');
  context.scale(ratio, ratio);
  context.fillStyle = '#000';
  context.fillRect(0, 0, scene.width, scene.height);
  const box = { width: scene.width, height: scene.height };
  const [photo, frame, ...stickers] = await Promise.all([
    scene.photo ? loadPicture(scene.photo) : null,
    scene.frame ? loadPicture(scene.frame) : null,
    ...scene.stickers.map((sticker) => loadPicture(sticker.uri)),
  ]);
  for (const layer of [photo, frame]) {
    if (!layer) continue;
    const at = coverRect(sizeOf(layer), box);
    context.drawImage(layer, at.x, at.y, at.width, at.height);
  }
  scene.stickers.forEach((sticker, index) => {
    const image = stickers[index];
    if (!image) return;
    const at = containRect(sizeOf(image), stickerSquare(sticker));
    context.drawImage(image, at.x, at.y, at.width, at.height);
  });
  return canvas.toDataURL('image/jpeg', 1);
}

export function CaptureView({ scene, onHandle, style, children, testID }: CaptureViewProps) {
  const latest = useRef(scene);
  useEffect(() => {
    latest.current = scene;
  });
  useEffect(() => {
    onHandle({ capture: () => composePicture(latest.current) });
    return () => onHandle(null);
  }, [onHandle]);
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
