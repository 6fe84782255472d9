import React, { useCallback, useEffect, useId, useRef, useState } from 'react';

import { loadedSheetCode, loadSheetCode } from './sheets/sheetCode';
import type { BottomModalProps, BottomModalSheetProps } from './sheets/BottomModalSheet';
import { useSheetLayer } from './sheets/sheetLayer';

export type { BottomModalProps };

/** The sheet as soon as its code is here: in the same render when it already is. */
function Sheet(props: BottomModalSheetProps) {
  const [code, setCode] = useState(loadedSheetCode);
  useEffect(() => {
    if (code) return;
    let live = true;
    loadSheetCode().then(
      (loaded) => live && setCode(loaded),
      (error: unknown) => console.log('[sheets] the sheet code could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [code]);
  return code ? <code.BottomModalSheet {...props} /> : null;
}

/**
 * A bottom sheet over the whole app while `visible`. It draws in the app's sheet layer (outside
 * one, where it stands), and its library loads with the first sheet that opens.
 */
export function BottomModal({ onClose, ...props }: BottomModalProps) {
  const layer = useSheetLayer();
  const key = useId();
  // The sheet also reports a dismissal when it unmounts; only a user's dismissal reaches onClose.
  // Written during render so that it is already false when the unmount reports its dismissal.
  const visibleRef = useRef(props.visible);
  // eslint-disable-next-line react-hooks/refs
  visibleRef.current = props.visible;
  const onCloseRef = useRef(onClose);
  // eslint-disable-next-line react-hooks/refs
  onCloseRef.current = onClose;
  const onDismiss = useCallback(() => {
    if (visibleRef.current) onCloseRef.current?.();
  }, []);

  const sheet = props.visible ? <Sheet {...props} onDismiss={onDismiss} /> : null;
  // Each render hands the layer the sheet as drawn now; leaving takes it away.
  useEffect(() => {
    layer?.set(key, sheet);
  });
  useEffect(() => () => layer?.set(key, null), [layer, key]);
  return layer ? null : sheet;
}
