import FullAntDesign from "@expo/vector-icons/AntDesign";
import FullEntypo from "@expo/vector-icons/Entypo";
import FullFeather from "@expo/vector-icons/Feather";
import FullFontAwesome from "@expo/vector-icons/FontAwesome";
import FullFontisto from "@expo/vector-icons/Fontisto";
import FullIonicons from "@expo/vector-icons/Ionicons";
import FullOcticons from "@expo/vector-icons/Octicons";

import { AntDesign, Feather } from "../glyphSets";
import { Entypo, Fontisto, Ionicons, Octicons } from "../onDemandGlyphSets";
import { OutlinedStar } from "../OutlinedStar";
import { describeGlyphSubsets } from "../../../test/glyphSubsets";

// Every subset the app draws, beside the full set it stands in for.
describeGlyphSubsets("the %s subset", [
  ["AntDesign", AntDesign, FullAntDesign],
  ["Feather", Feather, FullFeather],
  ["FontAwesome (outlined star)", OutlinedStar, FullFontAwesome],
  ["Entypo", Entypo, FullEntypo],
  ["Fontisto", Fontisto, FullFontisto],
  ["Ionicons", Ionicons, FullIonicons],
  ["Octicons", Octicons, FullOcticons],
]);
