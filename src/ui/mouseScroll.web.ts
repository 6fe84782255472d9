// A browser scrolls a horizontal list by Shift+wheel, the arrow keys or touch only; a parent with a
// mouse turns the wheel or drags. Both move the list here, and a drag does not press what it ends on.
import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

const LINE_PX = 16;
/** How far the mouse moves before a press becomes a drag. */
const DRAG_START_PX = 4;

type WebScrollView = ScrollView & { getScrollableNode?: () => HTMLElement | null };

export function useMouseScroll(scroll: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = (scroll.current as WebScrollView | null)?.getScrollableNode?.();
    if (!node) return;

    const onWheel = (event: WheelEvent) => {
      // A sideways wheel or trackpad already scrolls the list itself.
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const room = node.scrollWidth - node.clientWidth;
      if (room <= 0) return;
      const step = event.deltaMode === 1 ? event.deltaY * LINE_PX : event.deltaY;
      const next = Math.min(room, Math.max(0, node.scrollLeft + step));
      // At either end the page scrolls on as it would without the list.
      if (next === node.scrollLeft) return;
      event.preventDefault();
      node.scrollLeft = next;
    };

    let drag: { x: number; left: number; moved: boolean; pointer: number } | null = null;
    let swallowClick = false;
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, moved: false, pointer: event.pointerId };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_START_PX) return;
      if (!drag.moved) {
        drag.moved = true;
        node.setPointerCapture?.(event.pointerId);
      }
      event.preventDefault();
      window.getSelection()?.removeAllRanges();
      node.scrollLeft = drag.left - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      swallowClick = drag.moved;
      drag = null;
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Text and images would otherwise be selected or dragged out along with the list.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [scroll]);
}
