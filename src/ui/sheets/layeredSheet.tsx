import React, { useCallback, useEffect, useId, useRef, useState } from 'react';

import type { BottomModalSheetProps } from './BottomModalSheet';
import type { ScrollableModalSheetProps } from './ScrollableModalSheet';
import { loadedSheetCode, loadSheetCode } from './sheetCode';
import { useSheetLayer } from './sheetLayer';

type SheetPropsByName = {
  BottomModalSheet: BottomModalSheetProps;
  ScrollableModalSheet: ScrollableModalSheetProps;
};
type SheetName = keyof SheetPropsByName;
type SheetProps<N extends SheetName> = SheetPropsByName[N];

/** The named sheet as soon as its code is here: in the same render when it already is. */
function LoadedSheet<N extends SheetName>({ name, props }: { name: N; props: SheetProps<N> }) {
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
  if (!code) return null;
  const Sheet = code[name] as React.ComponentType<SheetProps<N>>;
  return React.createElement(Sheet, props);
}

/**
 * A sheet of the lazily loaded sheet code, drawn in the app's sheet layer (outside one, where it
 * stands) while `visible`. Only a user's dismissal reaches `onClose`: the sheet also reports one
 * when it unmounts.
 */
export function useLayeredSheet<N extends SheetName>(
  name: N,
  visible: boolean,
  onClose: (() => void) | undefined,
  props: Omit<SheetProps<N>, 'onDismiss'>,
): React.ReactElement | null {
  const layer = useSheetLayer();
  const key = useId();
  // Written during render so that it is already false when the unmount reports its dismissal.
  const visibleRef = useRef(visible);
  // eslint-disable-next-line react-hooks/refs
  visibleRef.current = visible;
  const onCloseRef = useRef(onClose);
  // eslint-disable-next-line react-hooks/refs
  onCloseRef.current = onClose;
  const onDismiss = useCallback(() => {
    if (visibleRef.current) onCloseRef.current?.();
  }, []);

  const sheet = visible ? <LoadedSheet name={name} props={{ ...props, onDismiss } as SheetProps<N>} /> : null;
  // Each render hands the layer the sheet as drawn now; leaving takes it away.
  useEffect(() => {
    layer?.set(key, sheet);
  });
  useEffect(() => () => layer?.set(key, null), [layer, key]);
  return layer ? null : sheet;
}
