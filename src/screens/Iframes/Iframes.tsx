import { StyleSheet, View } from "react-native";

import { MyText } from "../../components/MyText";
import { useInterstitialAd } from "./useInterstitialAd";

// Stands in under its route until the screen itself is built.
export function Iframes() {
  useInterstitialAd();
  return (
    <View style={styles.root} testID="screen-Iframes">
      <MyText style={styles.text}>The servers or episodes of a title.</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  text: { fontSize: 16, textAlign: "center", color: "#878787" },
});
