import { View } from "react-native";

import { lazyComponent } from "../platform/webSize/lazyComponent";
import type { WaitNoticeProps } from "./WaitNoticeBody";

export type { WaitNoticeProps };

/**
 * The words of a wait, drawn by a chunk of their own, fetched the first time words show: most
 * runs never wait long enough to need them.
 */
export const WaitNotice = lazyComponent<WaitNoticeProps>(
  () => import("./WaitNoticeBody").then((module) => module.WaitNoticeBody),
  // No spinner of its own while the words' code arrives: the wait has shown one long enough.
  ({ style }) => <View style={style} />,
);
