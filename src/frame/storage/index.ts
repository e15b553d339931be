export { default as LocalStore } from './LocalStore';
export type { SaveCallback } from './LocalStore';
export { StorageKeys } from './keys';
export type { StorageKey } from './keys';
