import { lazyComponent } from "../platform/webSize/lazyComponent";
import { Spinner } from "./Spinner";
import type { WaitNoticeProps } from "./WaitNoticeBody";

export type { WaitNoticeProps };

/**
 * The words of a wait, drawn by a chunk of their own, fetched the first time words show: most
 * runs never wait long enough to need them.
 */
export const WaitNotice = lazyComponent<WaitNoticeProps>(
  () => import("./WaitNoticeBody").then((module) => module.WaitNoticeBody),
  ({ testID = "wait-notice" }) => <Spinner size={20} testID={`${testID}-arriving`} />,
);
