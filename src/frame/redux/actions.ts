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

type NoFields = readonly [];

/** The Request, Success and Failure entries of one action name; a list not given counts as none. */
export function ACTIONS<
  const N extends string,
  const R extends Fields = NoFields,
  const S extends Fields = NoFields,
  const F extends Fields = NoFields,
>(
  name: N,
  requestFields?: R | null,
  successFields?: S | null,
  failureFields?: F | null,
): { [K in `${N}Request`]: R } & { [K in `${N}Success`]: S } & { [K in `${N}Failure`]: F } {
  return {
    [`${name}Request`]: requestFields ?? [],
    [`${name}Success`]: successFields ?? [],
    [`${name}Failure`]: failureFields ?? [],
  } as { [K in `${N}Request`]: R } & { [K in `${N}Success`]: S } & { [K in `${N}Failure`]: F };
}

/** Creators take their fields positionally; callers pass what the entry names (callbacks included). */
export type ActionCreator = (...args: unknown[]) => Action;

export type TypesOf<T extends Record<string, Fields | null>> = {
  readonly [K in keyof T & string as ActionTypeName<K>]: ActionTypeName<K>;
};
export type CreatorsOf<T extends Record<string, Fields | null>> = {
  readonly [K in keyof T & string]: ActionCreator;
};

/** Makes of every entry an action type and a creator whose positional arguments become the named fields. */
export function createActions<const T extends Record<string, Fields | null>>(
  table: T,
): { Types: TypesOf<T>; Creators: CreatorsOf<T> } {
  const Types: Record<string, string> = {};
  const Creators: Record<string, ActionCreator> = {};
  for (const [entry, fields] of Object.entries(table)) {
    const type = actionTypeName(entry);
    const names = fields ?? [];
    Types[type] = type;
    Creators[entry] = (...args: unknown[]) => {
      const action: Action = { type };
      names.forEach((field, i) => {
        action[field] = args[i];
      });
      return action;
    };
  }
  return { Types: Types as TypesOf<T>, Creators: Creators as CreatorsOf<T> };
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
