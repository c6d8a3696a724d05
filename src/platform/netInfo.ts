import NetInfo from '@react-native-community/netinfo';

/** The device's network reachability. */
export const netInfo = {
  /**
   * Calls `listener` with every reachability change (true when the device reports a connection);
   * the returned function ends the subscription.
   */
  subscribe(listener: (isConnected: boolean) => void): () => void {
    return NetInfo.addEventListener((state) => listener(state.isConnected === true));
  },
};
