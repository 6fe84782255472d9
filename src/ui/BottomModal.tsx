import type { BottomModalProps } from './sheets/BottomModalSheet';
import { useLayeredSheet } from './sheets/layeredSheet';

export type { BottomModalProps };

/**
 * A bottom sheet over the whole app while `visible`. It draws in the app's sheet layer (outside
 * one, where it stands), and its library loads with the first sheet that opens.
 */
export function BottomModal({ onClose, ...props }: BottomModalProps) {
  return useLayeredSheet('BottomModalSheet', props.visible, onClose, props);
}
