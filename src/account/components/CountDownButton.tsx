import { useCallback, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, TouchableOpacity } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import { useMounted } from '#/frame/requests';
import Colors from '#/frame/theme/Colors';

/** Called by the press handler once the code request is answered: true starts the count, false leaves it idle. */
export type StartCount = (go: boolean) => void;

export interface CountDownButtonProps {
  title?: string;
  /** Seconds. */
  count?: number;
  enabled: boolean;
  onPress: (start: StartCount) => void;
  textStyle?: StyleProp<TextStyle>;
}

type Phase = { name: 'idle'; counted: boolean } | { name: 'asking' } | { name: 'counting'; left: number };

/**
 * The SMS-code button: a press hands the screen a start function; the count runs only once the screen
 * calls it with true, and while the code is asked for or the count runs, a press does nothing.
 */
export default function CountDownButton({
  title = '发送验证码',
  count = 60,
  enabled,
  onPress,
  textStyle,
}: CountDownButtonProps) {
  const [phase, setPhase] = useState<Phase>({ name: 'idle', counted: false });
  const phaseRef = useRef<Phase['name']>('idle');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mountedRef = useMounted();

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => stop, [stop]);

  const enter = (next: Phase) => {
    phaseRef.current = next.name;
    setPhase(next);
  };

  const countFrom = () => {
    // Counted against the clock, so a phone that sleeps a while ends the count on time.
    const end = Date.now() + count * 1000;
    enter({ name: 'counting', left: count });
    timer.current = setInterval(() => {
      const left = Math.ceil((end - Date.now()) / 1000);
      if (left > 0) {
        enter({ name: 'counting', left });
        return;
      }
      stop();
      enter({ name: 'idle', counted: true });
    }, 1000);
  };

  const press = () => {
    if (!enabled || phaseRef.current !== 'idle') return;
    enter({ name: 'asking' });
    let answered = false;
    onPress((go) => {
      if (answered || !mountedRef.current) return;
      answered = true;
      if (go) countFrom();
      else enter({ name: 'idle', counted: false });
    });
  };

  const idle = phase.name === 'idle';
  const label =
    phase.name === 'counting' ? `${phase.left}s后重新获取` : idle && phase.counted ? '重新获取' : title;
  const active = enabled && idle;
  return (
    <TouchableOpacity
      onPress={press}
      disabled={!active}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      hitSlop={8}
    >
      <Text style={[styles.text, textStyle, !active && styles.inactive]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: fitSize(32), color: Colors.blue_1f95eb },
  inactive: { color: Colors.gray_b3 },
});
