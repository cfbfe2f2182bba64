// A horizontal scroll view for a strip of cells or a row of cards. A phone scrolls it with
// a swipe; a desktop browser has neither a swipe nor, for most mice, a sideways wheel, so on
// the web the strip also scrolls with the vertical wheel over it and with a mouse drag, and
// shows a thin scrollbar to say that it scrolls.
import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import {
  Platform,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

interface Props extends Omit<ScrollViewProps, 'horizontal'> {
  ref?: Ref<ScrollView | null>;
}

/** A mouse drag shorter than this is a click. */
const DRAG_SLOP_PX = 5;
/** Pixels per line, for wheels that report whole lines. */
const LINE_PX = 16;

/** How far a wheel turn moves the strip: its vertical turn, unless it turns sideways itself. */
export function wheelShift(event: Pick<WheelEvent, 'deltaX' | 'deltaY' | 'deltaMode'>): number {
  if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return 0;
  return event.deltaMode === 1 ? event.deltaY * LINE_PX : event.deltaY;
}

/** The offset a shift moves to, within the strip's range. */
export function shiftedOffset(offset: number, shift: number, range: number): number {
  return Math.min(Math.max(offset + shift, 0), Math.max(range, 0));
}

/** Wheel and drag on the strip's element; returns the clean-up. */
function scrollWithMouse(element: HTMLElement): () => void {
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey) return; // zooming
    const range = element.scrollWidth - element.clientWidth;
    const next = shiftedOffset(element.scrollLeft, wheelShift(event), range);
    // At either end the wheel goes on to scroll the page.
    if (next === element.scrollLeft) return;
    event.preventDefault();
    element.scrollLeft = next;
  };

  let drag: { pointerId: number; x: number; offset: number; isMoving: boolean } | undefined;
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = {
      pointerId: event.pointerId,
      x: event.clientX,
      offset: element.scrollLeft,
      isMoving: false,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag?.pointerId !== event.pointerId) return;
    const moved = event.clientX - drag.x;
    if (!drag.isMoving && Math.abs(moved) < DRAG_SLOP_PX) return;
    if (!drag.isMoving) element.setPointerCapture(event.pointerId);
    drag.isMoving = true;
    element.scrollLeft = drag.offset - moved;
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (drag?.pointerId !== event.pointerId) return;
    const wasMoving = drag.isMoving;
    drag = undefined;
    // The click that ends a drag is not a tap on the cell under it.
    if (wasMoving) element.addEventListener('click', swallowClick, { capture: true, once: true });
  };
  const swallowClick = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  const onSelectStart = (event: Event) => {
    if (drag?.isMoving) event.preventDefault();
  };

  element.addEventListener('wheel', onWheel, { passive: false });
  element.addEventListener('pointerdown', onPointerDown);
  element.addEventListener('pointermove', onPointerMove);
  element.addEventListener('pointerup', onPointerEnd);
  element.addEventListener('pointercancel', onPointerEnd);
  element.addEventListener('selectstart', onSelectStart);
  return () => {
    element.removeEventListener('wheel', onWheel);
    element.removeEventListener('pointerdown', onPointerDown);
    element.removeEventListener('pointermove', onPointerMove);
    element.removeEventListener('pointerup', onPointerEnd);
    element.removeEventListener('pointercancel', onPointerEnd);
    element.removeEventListener('selectstart', onSelectStart);
    element.removeEventListener('click', swallowClick, { capture: true });
  };
}

export default function HorizontalStrip({ ref, style, ...props }: Props) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scroll.current as ScrollView, []);
  const isWeb = Platform.OS === 'web';

  useEffect(() => {
    const node: unknown = isWeb ? scroll.current?.getScrollableNode() : undefined;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    return scrollWithMouse(node);
  }, [isWeb]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={isWeb}
      style={isWeb ? [style, styles.web] : style}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  // The strip is as tall as its row and the scrollbar beneath it.
  web: { height: 'auto', scrollbarWidth: 'thin' } as ViewStyle,
});
