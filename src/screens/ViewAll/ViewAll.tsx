import { StyleSheet, View } from "react-native";

import { MyText } from "../../components/MyText";

// Stands in under its route until the screen itself is built.
export function ViewAll() {
  return (
    <View style={styles.root} testID="screen-ViewAll">
      <MyText style={styles.text}>
        Every fetched title, filtered by label, with more pages on request.
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  text: { fontSize: 16, textAlign: "center", color: "#878787" },
});
