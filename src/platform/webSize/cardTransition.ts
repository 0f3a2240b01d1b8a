import { TransitionPresets } from "@react-navigation/stack";

/** How a pushed screen comes in on a phone: it slides in from the right, iOS-style. */
export const cardTransition = TransitionPresets.SlideFromRightIOS;
