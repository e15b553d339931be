import { plainStorage } from './plainStorage';

// A browser has no secure store: the browser build keeps secrets in its plain storage.
export const secretStorage = plainStorage;
