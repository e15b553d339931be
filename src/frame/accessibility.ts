import { type AccessibilityRole, Platform } from 'react-native';

// What a control is and its state, for the phones' screen readers and the browser alike. VoiceOver and
// TalkBack read accessibilityRole, accessibilityState and accessibilityViewIsModal; react-native-web drops the
// last two and maps only the aria-* props, so every helper gives both.

/** The row that holds tabs. */
export const tabListProps = { accessibilityRole: 'tablist' } as const;

/** One tab (a tab of a bar, a pill of a strip), selected or not. */
export function tabProps(selected: boolean) {
  return {
    accessibilityRole: 'tab',
    accessibilityState: { selected },
    'aria-selected': selected,
  } as const;
}

// A control's own `disabled` prop stays in charge when no `disabled` is given here.
function checkedState(checked: boolean, disabled: boolean | undefined) {
  if (disabled === undefined) return { accessibilityState: { checked }, 'aria-checked': checked } as const;
  return {
    accessibilityState: { checked, disabled },
    'aria-checked': checked,
    'aria-disabled': disabled,
  } as const;
}

/** The group of options of which one is chosen. */
export const radioGroupProps = { accessibilityRole: 'radiogroup' } as const;

/** One option of a group of which one is chosen. */
export function radioProps(checked: boolean, disabled?: boolean) {
  return { accessibilityRole: 'radio', ...checkedState(checked, disabled) } as const;
}

/** A box that is ticked or not on its own. */
export function checkboxProps(checked: boolean, disabled?: boolean) {
  return { accessibilityRole: 'checkbox', ...checkedState(checked, disabled) } as const;
}

/** A picture that shows something, named by what it shows. */
export function pictureProps(label: string) {
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const;
}

/** A picture (or a group of them) that only decorates: screen readers pass over it. */
export const decorativeProps = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * A scroll area with nothing in it to focus (pictures only): it takes the keyboard focus itself, so that it can
 * be scrolled without a pointer, and says what it holds.
 */
export function scrollAreaProps(label: string) {
  return { focusable: true, role: 'region', 'aria-label': label } as const;
}

/**
 * For a `Modal` that is a dialog or a sheet: in the browser the modal itself is the dialog (already modal to
 * assistive technology) and its title names it. The phones' modals take no label: see `dialogBoxProps`.
 */
export function dialogProps(title: string) {
  if (Platform.OS !== 'web') return {};
  return {
    'aria-label': title,
    // react-native-web drops the role of a modal that is not the topmost one (another modal above, or its
    // own fade still running) but keeps its aria-modal; a role given here is the one it falls back to.
    accessibilityRole: 'dialog' as AccessibilityRole,
  } as const;
}

/**
 * For the box a dialog's `Modal` draws: on the phones the title names it and VoiceOver stays inside it. The
 * browser takes both from the modal around it.
 */
export function dialogBoxProps(title: string) {
  if (Platform.OS === 'web') return {};
  return { accessibilityViewIsModal: true, accessibilityLabel: title } as const;
}

/** A dialog or a sheet drawn over its screen without a `Modal`. */
export function inlineDialogProps(title: string) {
  return {
    role: 'dialog',
    'aria-modal': true,
    'aria-label': title,
    accessibilityViewIsModal: true,
    accessibilityLabel: title,
  } as const;
}

/**
 * For a screen's content while a dialog of its own lies over it in a `Modal`: the phones' screen readers pass
 * over it. The browser's modal is modal to assistive technology by itself, and content hidden there would
 * still hold focusable controls.
 */
export function underDialogProps(covered: boolean) {
  if (Platform.OS === 'web' || !covered) return {};
  return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
}
