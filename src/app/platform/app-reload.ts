/** Starts the whole app afresh: everything in memory goes, the stored client state stays. */
export abstract class AppReload {
  /** Loads the app again at `path`, a route of the app such as "/home". */
  abstract reload(path: string): void;
}
