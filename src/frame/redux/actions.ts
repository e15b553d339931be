import { deepFreeze } from './deepFreeze';

/** Field names of an action entry, in the order of its creator's positional arguments. */
export type Fields = readonly string[];

/** An action as the store sees it: its type and the named fields its creator made. */
export type Action<P extends object = Record<string, unknown>> = { type: string } & P;

type IsCapital<C extends string> = C extends Uppercase<C> ? (C extends Lowercase<C> ? false : true) : false;
type SnakeTail<S extends string> = S extends `${infer C}${infer R}`
  ? `${IsCapital<C> extends true ? `_${C}` : Uppercase<C>}${SnakeTail<R>}`
  : '';
/** `getNewMessageCountRequest` → `GET_NEW_MESSAGE_COUNT_REQUEST`, as a type. */
export type ActionTypeName<S extends string> = S extends `${infer C}${infer R}`
  ? `${Uppercase<C>}${SnakeTail<R>}`
  : S;

/** `getNewMessageCountRequest` → `GET_NEW_MESSAGE_COUNT_REQUEST`: an underscore before every inner capital. */
export function actionTypeName<S extends string>(entry: S): ActionTypeName<S> {
  return (
    entry.charAt(0) + entry.slice(1).replace(/[A-Z]/g, (c) => `_${c}`)
  ).toUpperCase() as ActionTypeName<S>;
}

type ListOf<F> = F extends Fields ? F : readonly [];

/** The Request, Success and Failure entries of one action name; a list not given counts as none. */
export function ACTIONS<
  const N extends string,
  const R extends Fields | null = null,
  const S extends Fields | null = null,
  const F extends Fields | null = null,
>(
  name: N,
  requestFields?: R,
  successFields?: S,
  failureFields?: F,
): { [K in `${N}Request`]: ListOf<R> } & { [K in `${N}Success`]: ListOf<S> } & {
  [K in `${N}Failure`]: ListOf<F>;
} {
  return {
    [`${name}Request`]: requestFields ?? [],
    [`${name}Success`]: successFields ?? [],
    [`${name}Failure`]: failureFields ?? [],
  } as { [K in `${N}Request`]: ListOf<R> } & { [K in `${N}Success`]: ListOf<S> } & {
    [K in `${N}Failure`]: ListOf<F>;
  };
}

/** A caller's callback: the effect calls it with what the request hands on, and ignores what it returns. */
export type Callback<A extends unknown[] = []> = (...args: A) => void;

/** The types of a creator's arguments, in the order of its entry's fields; trailing ones may be optional. */
export type Arguments = readonly unknown[];

type Table = Record<string, Fields | null>;
type OutcomeEntry = `${string}Success` | `${string}Failure`;

/** An entry without argument types (a Success or Failure, which effects put): as many values as it names. */
type Untyped<N extends Fields> = { -readonly [I in keyof N]?: unknown };

type ArgumentsOf<T, A, K extends keyof T> = K extends keyof A
  ? A[K] extends Arguments
    ? A[K]
    : never
  : Untyped<ListOf<T[K]>>;

/** The action's fields: each name of the entry with the type of its argument. */
export type FieldsOf<N extends Fields, Args extends Arguments> = {
  [I in keyof N & `${number}` as N[I] & string]: I extends keyof Args ? Args[I] : unknown;
};

/** A creator whose positional arguments become the named fields; a wrong argument fails the type check. */
export type CreatorOf<N extends Fields, Args extends Arguments> = (
  ...args: Args
) => Action<FieldsOf<N, Args>>;

export type TypesOf<T extends Table> = {
  readonly [K in keyof T & string as ActionTypeName<K>]: ActionTypeName<K>;
};
export type CreatorsOf<T extends Table, A = object> = {
  readonly [K in keyof T & string]: CreatorOf<ListOf<T[K]>, ArgumentsOf<T, A, K>>;
};

/** The action a creator makes, for the effect that takes it. */
export type ActionOf<C extends (...args: never[]) => Action> = ReturnType<C>;

/**
 * What the table must hold for the argument types given: one type per field of an entry, and types for every
 * entry with fields that callers dispatch (all but the Success and Failure entries).
 */
type Fitting<T, A> = {
  [K in keyof T]: K extends keyof A
    ? A[K] extends Arguments
      ? ListOf<T[K]>['length'] extends Required<A[K]>['length']
        ? T[K]
        : { argumentTypesPerField: Required<A[K]>['length'] }
      : never
    : K extends OutcomeEntry
      ? T[K]
      : ListOf<T[K]>['length'] extends 0
        ? T[K]
        : { argumentTypesWanted: K };
};
type KnownEntries<T, A> = { [K in keyof A]: K extends keyof T ? Arguments : never };

/** The argument types of a table's creators, by entry name; only the type is used. */
export interface ArgumentTypes<A> {
  readonly argumentTypes?: A;
}

/** Names the argument types of creators: `argumentTypes<{ loginRequest: [params: Body, ...] }>()`. */
export function argumentTypes<A>(): ArgumentTypes<A> {
  return {};
}

/**
 * Makes of every entry an action type and a creator whose positional arguments become the named fields. The
 * argument types say what each creator takes; an entry with fields that callers dispatch must have them.
 */
export function createActions<
  const T extends Table & Fitting<T, A>,
  A extends KnownEntries<T, A> = Record<never, Arguments>,
>(table: T, _types?: ArgumentTypes<A>): { Types: TypesOf<T>; Creators: CreatorsOf<T, A> } {
  const Types: Record<string, string> = {};
  const Creators: Record<string, (...args: unknown[]) => Action> = {};
  for (const [entry, fields] of Object.entries(table)) {
    const type = actionTypeName(entry);
    const names = (fields ?? []) as Fields;
    Types[type] = type;
    Creators[entry] = (...args: unknown[]) => {
      const action: Action = { type };
      names.forEach((field, i) => {
        action[field] = args[i];
      });
      return action;
    };
  }
  return { Types: Types as TypesOf<T>, Creators: Creators as unknown as CreatorsOf<T, A> };
}

/**
 * A slice handler. The action's fields are the ones its creator names; each handler states the ones it reads.
 */
// `any`: the table mixes handlers of different actions, each typing the fields it reads.
export type Handler<S> = (state: S, action: any) => S;

/** The slice reducer: starts from `initialState`, hands each action of a known type to its handler. */
export function createReducer<S>(initialState: S, handlers: Readonly<Record<string, Handler<S>>>) {
  return (state: S | undefined = initialState, action: Action): S => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(state, action) : state;
  };
}

/** A deep-frozen record: slices are never changed in place, only replaced by merged copies. */
export function immutable<T>(value: T): T {
  return deepFreeze(value);
}
