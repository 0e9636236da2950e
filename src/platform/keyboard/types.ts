export interface KeyboardManagerService {
  /** Switches the iOS keyboard manager on (a no-op elsewhere). */
  enable(): void;
}
