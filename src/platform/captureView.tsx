/*
 * Wraps its children in a view-shot container and hands the parent a handle whose capture resolves
 * to a file address or a data address, depending on result. A change of result issues a new
 * handle.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import ViewShot, { type ViewShotRef } from 'react-native-view-shot';
import type { CaptureViewProps } from './captureViewTypes';

export type { CaptureHandle, CaptureResult, CaptureScene, CaptureViewProps, PlacedSticker } from './captureViewTypes';
export { STICKER_BOX, STICKER_PICTURE } from './captureViewTypes';

// The phone's capture container: react-native-view-shot takes what the views inside draw.

export function CaptureView({ result, onHandle, style, children, testID }: CaptureViewProps) {
  const attach = useCallback(
    (shot: ViewShotRef | null) => {
      if (!shot) {
        onHandle(null);
        return;
      }
      onHandle({
        async capture() {
          const taken = await shot.capture?.();
          if (!taken) throw new Error('The view gave no picture.');
          // The 'base64' option yields bare data, so the prefix is added here: 'abc' becomes
          // 'data:image/jpeg;base64,abc'. Text already starting with 'data:' is left alone.
          return result === 'dataUri' && !taken.startsWith('data:') ? `data:image/jpeg;base64,${taken}` : taken;
        },
      });
    },
    [onHandle, result],
  );
  return (
    <ViewShot ref={attach} style={style} options={{ format: 'jpg', quality: 1, result: result === 'dataUri' ? 'base64' : 'tmpfile' }}>
      <View testID={testID} style={{ flex: 1 }}>
        {children}
      </View>
    </ViewShot>
  );
}
