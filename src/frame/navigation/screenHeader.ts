import type { ReactNode } from 'react';

import type { ScreenComponent, ScreenOptions, ScreenProps } from './screenTypes';

/** The header a screen asks the stack for through its static `navigationOptions`, or null. */
export function headerOf(Screen: ScreenComponent, props: ScreenProps): ReactNode {
  const given = Screen.navigationOptions;
  const options: ScreenOptions | undefined = typeof given === 'function' ? given(props) : given;
  const header = options?.header;
  return typeof header === 'function' ? header(props) : (header ?? null);
}
