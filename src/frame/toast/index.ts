import Toast from 'react-native-root-toast';

export type ToastDuration = 'short' | 'long';

/** Shows a toast; 'short' unless told otherwise. */
export function showToast(text: string, duration: ToastDuration = 'short'): void {
  Toast.show(text, { duration: duration === 'long' ? Toast.durations.LONG : Toast.durations.SHORT });
}

export default showToast;
