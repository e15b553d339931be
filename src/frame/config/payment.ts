export type PaymentOutcome = 'success' | 'failure';

function outcome(value: string | undefined): PaymentOutcome {
  return value === 'failure' ? 'failure' : 'success';
}

/** What the simulated online payment of the browser build and the tests answers. */
export const PAYMENT_SIMULATION: PaymentOutcome = outcome(process.env.EXPO_PUBLIC_PAYMENT_SIMULATION);
