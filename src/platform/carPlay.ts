/**
 * The in-car display (CarPlay). The app ships no in-car bridge yet, so this layer is the seam where
 * one plugs in: nothing reports a connection, and every call returns at once. It has no native
 * import, so the same file serves every platform.
 */
type CarPlayBridge = {
  isConnected: () => boolean;
  checkForConnection: () => void;
};

let bridge: CarPlayBridge | null = null;

/** Hooks for the in-car display module; they do nothing until a bridge is installed. */
export const registerCarPlayModule = (): void => {};
export const unregisterCarPlayModule = (): void => {};

/** Where an in-car bridge plugs in; tests use it to stand one up. */
export const setCarPlayBridge = (next: CarPlayBridge | null): void => {
  bridge = next;
};

export const carPlay = {
  isConnected(): boolean {
    return bridge?.isConnected() ?? false;
  },
  /** Asks the bridge to check its connection again; nothing without a bridge. */
  checkForConnection(): void {
    bridge?.checkForConnection();
  },
};
