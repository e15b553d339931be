/*
 * Draws a row of numbered dots with titles, purely from its props. Two separate inputs set the
 * look of a step: its own status decides the check mark and the line before it, while its position
 * against `current` decides the highlighted number and title. The caller must keep the two in
 * agreement, as nothing here compares them.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import IconFont from '#/frame/components/IconFont';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export type StepStatus = 'finish' | 'process' | 'wait';

export interface Step {
  /**
   * Also the React key of the step, so titles must differ within one list.
   */
  title: string;
  status: StepStatus;
}

export interface WithdrawStepsProps {
  steps: readonly Step[];
  /** Counted from 0. */
  current: number;
}

/** Numbered steps in a row, joined by lines; a finished step shows a check mark. */
export default function WithdrawSteps({ steps, current }: WithdrawStepsProps) {
  return (
    <View style={styles.row}>
      {steps.map((step, index) => {
        // Only 'finish' is tested, so 'process' and 'wait' draw alike. The line before a step
        // follows that step's own status: with step 0 finished and step 1 in process, the line
        // between them stays grey.
        const finished = step.status === 'finish';
        const active = index === current;
        return (
          <Fragment key={step.title}>
            {index > 0 ? <View style={[styles.line, finished && styles.lineDone]} /> : null}
            <View
              style={styles.step}
              accessibilityLabel={`${step.title}${finished ? '，已完成' : active ? '，进行中' : ''}`}
            >
              <View style={[styles.dot, (finished || active) && styles.dotLit]}>
                {finished ? (
                  <IconFont name="duihao" size={fitSize(28)} color={Colors.snow} />
                ) : (
                  <Text style={[styles.number, active && styles.numberLit]}>{index + 1}</Text>
                )}
              </View>
              <Text style={[styles.title, active ? styles.titleActive : styles.titleDone]}>{step.title}</Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Half of this both rounds the dot into a circle and drops the joining line to the dots' middle.
 */
const DOT = fitSize(48);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { flex: 1, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: Colors.gray_bb,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotLit: { borderColor: Colors.lighterBlue, backgroundColor: Colors.lighterBlue },
  number: { fontSize: fitSize(26), color: Colors.gray_99 },
  numberLit: { color: Colors.snow },
  line: { flex: 1, height: 1, marginTop: DOT / 2, backgroundColor: Colors.gray_de },
  lineDone: { backgroundColor: Colors.lighterBlue },
  title: { marginTop: fitSize(16), fontSize: fitSize(24), textAlign: 'center' },
  titleDone: { color: Colors.gray_99 },
  titleActive: { color: Colors.titleColor },
});
