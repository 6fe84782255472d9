import type { ScrollableBottomModalProps } from './sheets/ScrollableModalSheet';
import { useLayeredSheet } from './sheets/layeredSheet';

export type { ScrollableBottomModalProps };

/**
 * A tall sheet at a fixed share of the screen whose content scrolls inside it. Like BottomModal it
 * draws in the sheet layer, and its library loads with the first sheet that opens.
 */
export function ScrollableBottomModal({ onClose, ...props }: ScrollableBottomModalProps) {
  return useLayeredSheet('ScrollableModalSheet', props.visible, onClose, props);
}
