import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface FlashInputTextProps {
  /** The value to show. */
  text?: unknown;
  /** This is the field being typed: show the blinking cursor. */
  showFlash?: boolean;
  /** Shown when `text` is empty and the cursor is off. */
  placeHolderText?: string;
}

/**
 * The name of a field drawn with `FlashInputText`: its title, then what it shows (the value or the placeholder),
 * so that the name holds the text a person sees in it.
 */
export function flashFieldLabel(
  title: string,
  { text, showFlash = false, placeHolderText = '' }: FlashInputTextProps,
): string {
  const value = text === undefined || text === null ? '' : String(text);
  const shown = value === '' && !showFlash ? placeHolderText : value;
  return shown === '' ? title : `${title} ${shown}`;
}

// The cursor starts each round above full opacity, so it stands solid for a while before it fades.
const START = 1.2;

/** A value being typed on the on-screen key pad, with a blinking cursor while it is the active field. */
export default function FlashInputText({
  text = '',
  showFlash = false,
  placeHolderText = '',
}: FlashInputTextProps) {
  const [blink] = useState(() => new Animated.Value(START));
  const [opacity] = useState(() =>
    blink.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
  );
  const loop = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const drawn = useRef(false);

  // Every drawing after the first starts the blink again, so the cursor stands solid after each key press.
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    loop.current?.stop();
    blink.setValue(START);
    if (!showFlash) return;
    // One cursor blinks at a time; the JS driver is cheap enough and alike on every platform.
    loop.current = Animated.loop(Animated.timing(blink, { toValue: 0, useNativeDriver: false }));
    loop.current.start();
  });
  useEffect(() => () => loop.current?.stop(), []);

  const value = text === undefined || text === null ? '' : String(text);
  const showPlaceholder = value === '' && !showFlash;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[styles.text, showPlaceholder ? styles.placeholder : styles.value]} numberOfLines={1}>
        {showPlaceholder ? placeHolderText : value}
      </Text>
      {showFlash ? <Animated.View style={[styles.cursor, { opacity }]} testID="flash-cursor" /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  text: { lineHeight: fitSize(64) },
  value: { color: Colors.titleColor },
  placeholder: { color: Colors.gray_b3 },
  cursor: { width: 2, height: fitSize(40), marginLeft: fitSize(5), backgroundColor: Colors.blue_1f95eb },
});
