import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Whether a scroll brought the list's end within `threshold` visible lengths. The list's own end event
 * fires once per content length only, and not again when a page arrives while the end is in view, so the
 * screens check the scroll position too; their handler ignores repeated calls.
 */
export function isNearEnd(event: NativeSyntheticEvent<NativeScrollEvent>, threshold: number): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
  const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
  return distance <= threshold * layoutMeasurement.height;
}
