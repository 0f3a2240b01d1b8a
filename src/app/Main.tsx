import { StyleSheet, View } from "react-native";

import { MyText } from "../components/MyText";

// Placeholder root until the app shell is built.
export default function Main() {
  return (
    <View style={styles.root} testID="app-root">
      <MyText>Loading the catalogue…</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center" },
});
