const OUTPUTS = ['info', 'log', 'warn', 'debug', 'error'] as const;

const nothing = () => undefined;

/** Turns the console's output operations into no-ops for the rest of the process. */
export function silenceConsole(target: Pick<Console, (typeof OUTPUTS)[number]> = console): void {
  for (const name of OUTPUTS) target[name] = nothing;
}
