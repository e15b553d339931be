export interface DeveloperFlags {
  /** Effects get the developer fixture API instead of the REST operations. */
  useFixtures: boolean;
  // The rest change nothing in the client; they are kept so a developer build can be told apart.
  showDevScreens: boolean;
  useQuickLogin: boolean;
  showWarningOverlay: boolean;
  logActions: boolean;
  includeExamples: boolean;
  useDebugMonitor: boolean;
}

/** Developer flags: every one is off in a shipped build. */
export const DevFlags: Readonly<DeveloperFlags> = Object.freeze({
  useFixtures: false,
  showDevScreens: false,
  useQuickLogin: false,
  showWarningOverlay: false,
  logActions: false,
  includeExamples: false,
  useDebugMonitor: false,
});
