import {
  createContext,
  useCallback,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppSpacing } from '@/core/theme/spacing';

type Measurable = Pick<View, 'measureInWindow'>;

type FormScroll = {
  /** Registers a marked field or message; gives the step that unregisters it. */
  mark(view: Measurable): () => void;
};

const FormScrollContext = createContext<FormScroll | null>(null);

export type FormScrollHandle = {
  /** Brings the first marked field or message into view, after the coming layout. */
  revealMarked(): void;
};

type Box = { readonly top: number; readonly bottom: number };

function boxOf(view: Measurable): Promise<Box | null> {
  return new Promise((resolve) => {
    try {
      view.measureInWindow((_x, y, _w, height) =>
        resolve(Number.isFinite(y) && height > 0 ? { top: y, bottom: y + height } : null),
      );
    } catch {
      // A view that left the screen meanwhile has nothing to show.
      resolve(null);
    }
  });
}

/** How far to scroll so that `target` shows inside `viewport` with some room, its top first. */
export function scrollToShow(target: Box, viewport: Box, room: number = AppSpacing.lg): number {
  const aboveBy = viewport.top + room - target.top;
  if (aboveBy > 0) return -aboveBy;
  const belowBy = target.bottom - (viewport.bottom - room);
  if (belowBy <= 0) return 0;
  // A mark taller than the view shows from its top.
  return Math.min(belowBy, -aboveBy);
}

/**
 * A form's scrolling column. A field or message inside it that becomes marked (a failed check,
 * a refused save) is brought into view: the first one on the page, within the visible part, so
 * never under the bar below the column.
 */
export function FormScrollView({
  contentContainerStyle,
  handle,
  children,
}: {
  contentContainerStyle?: StyleProp<ViewStyle>;
  handle?: Ref<FormScrollHandle>;
  children: ReactNode;
}) {
  const frame = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const marked = useRef(new Set<Measurable>());
  const pending = useRef(false);

  const reveal = useCallback(async () => {
    pending.current = false;
    const viewport = frame.current ? await boxOf(frame.current) : null;
    if (!viewport) return;
    const boxes = await Promise.all([...marked.current].map(boxOf));
    const first = boxes
      .filter((b): b is Box => b !== null)
      .reduce<Box | null>((a, b) => (a === null || b.top < a.top ? b : a), null);
    if (!first) return;
    const by = scrollToShow(first, viewport);
    if (by !== 0) scroll.current?.scrollTo({ y: Math.max(0, offset.current + by), animated: true });
  }, []);

  // After the frame that lays out what was just marked.
  const schedule = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    requestAnimationFrame(() => void reveal());
  }, [reveal]);

  useImperativeHandle(handle, () => ({ revealMarked: schedule }), [schedule]);

  const context = useMemo<FormScroll>(
    () => ({
      mark(view) {
        marked.current.add(view);
        schedule();
        return () => void marked.current.delete(view);
      },
    }),
    [schedule],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  return (
    <FormScrollContext.Provider value={context}>
      <View ref={frame} style={styles.frame} collapsable={false}>
        <ScrollView
          ref={scroll}
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {children}
        </ScrollView>
      </View>
    </FormScrollContext.Provider>
  );
}

/**
 * For a field or a form's message: while `marked` holds a text, the view behind the returned
 * ref counts as marked in the form around it (a new text counts anew). Outside a
 * `FormScrollView` it does nothing.
 */
export function useMarkInView(marked: string | undefined): RefObject<View | null> {
  const scroll = useContext(FormScrollContext);
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const view = ref.current;
    if (!scroll || !marked || !view) return;
    return scroll.mark(view);
  }, [scroll, marked]);
  return ref;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
