export interface UpdatesService {
  /** Checks for a new script each time the app returns to the foreground; returns the stop function. */
  startResumeChecks(): () => void;
}
