/** The link state on a phone, from the connection library (a browser takes linkState.web.ts). */
import NetInfo from "@react-native-community/netinfo";

// Only the link state is read; the library's own reachability probe would send requests of its
// own every few seconds, and a failed load already tells us the services are not answering.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** `isConnected` is null while unknown; only a plain false is offline. */
function isOnlineState(state: { isConnected: boolean | null }): boolean {
  return state.isConnected !== false;
}

/** Calls `onChange` with every link state the library reports; returns its remover. */
export function followLinkState(onChange: (online: boolean) => void): () => void {
  const remove: unknown = NetInfo.addEventListener((state) => onChange(isOnlineState(state)));
  return () => {
    if (typeof remove === "function") (remove as () => void)();
  };
}
