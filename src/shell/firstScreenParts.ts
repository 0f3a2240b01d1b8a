/*
 * What the home tab shares with screens fetched later, kept in the first download on purpose.
 * Left to themselves these modules would go to the chunk that later screens share (they are
 * used by two chunks or more), and the tab shell's chunk could not run before that whole chunk
 * had come: on a slow link the first card would then wait for it after the splash's hold. Kept
 * here, the tab shell's chunk needs nothing but itself and the first download, and loads alone
 * while the splash holds; the web export lists it among the chunks that stand alone
 * (scripts/deferSharedChunk.ts). A phone's bundle is one file: there this changes nothing.
 */
import "../components/BannerSlot";
import "../components/CardKeys";
import "../components/KeptNotice";
import "../components/TitleCard";
import "../components/WaitNotice";
import "../components/rating";
import "../navigation/tabBarHeight";
import "../platform/sidewaysWheel/useSidewaysWheel";
import "../platform/webSize/LazyFlatList";
import "../store/useWaitWords";
import "../theme/layout";
import "./lazyTabs";
// The home tab's cards follow the window's size, as do screens fetched later. The library calls
// itself free of side effects, so a bare import would be dropped: the hook is named once.
import { useWindowDimensions } from "react-native";

void useWindowDimensions;
