import { PAID_STATUS, type PaymentServiceClient } from './paymentResult';

/** The status the simulation answers for a payment that did not go through. */
export const SIMULATED_FAILURE_STATUS = '4000';

export interface SimulationOptions {
  outcome: 'success' | 'failure';
  /** How long the pretended payment takes. */
  delayMs?: number;
  /**
   * Tells the shop's server that the string was paid, as the real service would; answers whether the
   * server took it. A string the server refuses (one it never issued) is not paid.
   */
  notice?: (orderString: string) => Promise<boolean>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A stand-in for the payment service's client, for the browser build and the tests. */
export function createSimulatedService({
  outcome,
  delayMs = 300,
  notice,
}: SimulationOptions): PaymentServiceClient {
  return {
    async pay(orderString) {
      await wait(delayMs);
      if (outcome !== 'success') return { resultStatus: SIMULATED_FAILURE_STATUS };
      const taken = notice ? await notice(orderString).catch(() => false) : true;
      return { resultStatus: taken ? PAID_STATUS : SIMULATED_FAILURE_STATUS };
    },
  };
}
