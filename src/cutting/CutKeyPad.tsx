import NumberKeyBoard from '#/frame/components/NumberKeyBoard';

import { type KeyPadOpen, padKeys } from './openPicker';

export interface CutKeyPadProps {
  pad: KeyPadOpen;
  /** The pad's text with the key added (or the last character removed). */
  onText: (typed: string) => void;
  /** The confirm key. */
  onClose: () => void;
}

/** The on-screen key pad typing into one field of a cut. */
export default function CutKeyPad({ pad, onText, onClose }: CutKeyPadProps) {
  const { canPoint, canStar } = padKeys(pad);
  return (
    <NumberKeyBoard
      inputText={pad.text}
      canPoint={canPoint}
      canStar={canStar}
      changeText={onText}
      dismissKeyBoard={onClose}
    />
  );
}
