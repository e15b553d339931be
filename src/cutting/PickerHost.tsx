import ModalSelect, { type WheelValue } from '#/frame/components/ModalSelect';

import type { PickerChoices } from './openPicker';

export interface PickerHostProps {
  /** What the open picker offers; null while none is open. */
  choices: PickerChoices | null;
  onConfirm: (values: WheelValue[]) => void;
  onCancel: () => void;
}

/** The one wheel picker of a cut's configuration, whichever choice it is open for. */
export default function PickerHost({ choices, onConfirm, onCancel }: PickerHostProps) {
  return (
    <ModalSelect
      isVisible={choices !== null}
      options={choices?.options ?? []}
      selectedValue={choices?.selected ?? []}
      title="请选择"
      confirmText="确认"
      cancelText="取消"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
