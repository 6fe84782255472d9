// Browsers: react-native-web's Modal keeps trapping the focus while it fades out and then hands it
// back to the field that opened it, so a field tapped right after Done lost its typing and a typed
// blank re-opened the picker. This layer gives the focus back at once, only to the opener and only
// while nothing else has taken it, and lets presses through while it fades. The fades are CSS
// animations, as the Modal's are, so they run whatever the page's timers do.
import React, { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { APP_COLUMN_MAX_WIDTH } from '../core/platform/appWindowTypes';
import { COLOR_BLACK_WITH_OPACITY } from '../core/theme/palette';

export type PickerModalProps = { visible: boolean; children: React.ReactNode };

const FADE_MS = 250;
const FADE_IN = 'kivaro-picker-fade-in';
const FADE_OUT = 'kivaro-picker-fade-out';

function ensureKeyframes() {
  if (document.getElementById('kivaro-picker-keyframes')) return;
  const style = document.createElement('style');
  style.id = 'kivaro-picker-keyframes';
  style.textContent =
    `@keyframes ${FADE_IN} { from { opacity: 0 } to { opacity: 1 } }` +
    `@keyframes ${FADE_OUT} { from { opacity: 1 } to { opacity: 0 } }`;
  document.head.appendChild(style);
}

/** Gives the focus back to `opener` when it sits in `layer` (or nowhere), never when another field took it. */
export function returnFocus(opener: Element | null, layer: Element | null, active: Element | null): boolean {
  if (!(opener instanceof HTMLElement) || !opener.isConnected) return false;
  const unclaimed = !active || active === document.body || (!!layer && layer.contains(active));
  if (!unclaimed) return false;
  opener.focus({ preventScroll: true });
  return true;
}

export function PickerModal({ visible, children }: PickerModalProps) {
  const [mounted, setMounted] = useState(visible);
  const opener = useRef<Element | null>(null);
  const layer = useRef<HTMLDivElement>(null);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      ensureKeyframes();
      opener.current = document.activeElement;
      return;
    }
    returnFocus(opener.current, layer.current, document.activeElement);
    opener.current = null;
  }, [visible]);

  if (!mounted || typeof document === 'undefined') return null;
  return createPortal(
    <div
      ref={layer}
      role="dialog"
      aria-modal={visible}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget && !visible) setMounted(false);
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 9999,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        backgroundColor: COLOR_BLACK_WITH_OPACITY,
        opacity: visible ? 1 : 0,
        pointerEvents: visible ? 'auto' : 'none',
        animation: `${visible ? FADE_IN : FADE_OUT} ${FADE_MS}ms ease-out`,
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
