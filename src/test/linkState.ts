import NetInfo from "@react-native-community/netinfo";

import { subscribeConnection } from "../platform/connection";

/**
 * Tells the app's connection layer that the link went down or came back, through the listener it
 * gave the connection library's jest mock last: the one it follows while anything listens, which
 * a listener of our own makes sure of for the moment of the call.
 */
export function setLinkState(connected: boolean): void {
  const stop = subscribeConnection(() => {});
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls as [(state: unknown) => void][];
  calls.at(-1)![0]({ isConnected: connected });
  stop();
}
