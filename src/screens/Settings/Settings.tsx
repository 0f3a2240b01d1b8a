import { StyleSheet, View } from "react-native";

import { MyText } from "../../components/MyText";

// Stands in under its route until the screen itself is built.
export function Settings() {
  return (
    <View style={styles.root} testID="screen-Settings">
      <MyText style={styles.text}>
        The settings tab: language, accent colour, personal list, terms and about.
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  text: { fontSize: 16, textAlign: "center", color: "#878787" },
});
