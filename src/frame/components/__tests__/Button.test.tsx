/*
 * Draws a button through one helper and checks several looks of it: found by its title, it calls
 * its handler once for a press, and when disabled it reports that state and calls nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Button, { type ButtonProps } from '../Button';

function draw(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  // The case's props come last and so replace the defaults; an `onPress` among them would cut off
  // the returned mock.
  render(<Button title="提交订单" shape="order" onPress={onPress} {...props} />);
  return { onPress, button: () => screen.getByRole('button', { name: '提交订单' }) };
}

describe('Button', () => {
  it.each<[string, Partial<ButtonProps>]>([
    ['a gradient button', {}],
    ['an outline', { shape: 'small', variant: 'outline' }],
    ['an accent outline', { shape: 'card', variant: 'outlineAccent' }],
    ['one with a glyph before its title', { shape: 'wide', icon: 'add' }],
  ])('%s is a button named by its title that answers a press', (_name, props) => {
    const { onPress, button } = draw(props);
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ButtonProps>]>([
    ['a gradient button', {}],
    ['an outline', { shape: 'card', variant: 'outline' }],
  ])('%s that is disabled says so and takes no press', (_name, props) => {
    const { onPress, button } = draw({ ...props, disabled: true });
    expect(button()).toBeDisabled();
    // The state read above is what screen readers are told; the press checks the behaviour apart
    // from it.
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });
});
