// `any`: the value a saga resumes with depends on the effect it yielded; each step types what it reads.
export type Saga<T = void> = Generator<unknown, T, any>;

// `any` for the action: each effect types the fields of the request it takes. `never` for the API object: an
// effect asks only for the operations of its own endpoint group, and the one API object has them all.
export type Effect<A = never> = (api: A, action: any) => Saga<unknown>;

export interface EffectBinding<A = never> {
  type: string;
  effect: Effect<A>;
  /** Every request runs to its end; otherwise the latest request of the type wins. */
  every?: boolean;
}
