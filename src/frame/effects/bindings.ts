import type { Api } from '../api/types';

// `any` for the action: each effect types the fields of the request it takes.
export type Effect = (api: Api, action: any) => Generator<unknown, unknown, any>;

export interface EffectBinding {
  type: string;
  effect: Effect;
  /** Every request runs to its end; otherwise the latest request of the type wins. */
  every?: boolean;
}

// -- imports: account --
// -- imports: catalogue --
// -- imports: ordering --
// -- imports: finance --

/** Every request type and the effect that takes it, in the order the watchers start. */
export const EFFECT_BINDINGS: readonly EffectBinding[] = [
  // -- AuthEffects --
  // -- ShoppingCartEffects --
  // -- CommodityDetailEffects --
  // -- HomeMainEffects --
  // -- MakeBookingEffects --
  // -- AnnouncementEffects --
  // -- UserAddressesEffects --
  // -- ChooseCityEffects --
  // -- MyOrdersEffects --
  // -- QuickOrderEffects --
  // -- BookingDetailEffects --
  // -- ApplyCreditEffects --
  // -- MyNewsEffects --
  // -- InvoiceEffects --
  // -- IntegralEffects --
  // -- MyChangeEffects --
  // -- UrgentEffects --
];
