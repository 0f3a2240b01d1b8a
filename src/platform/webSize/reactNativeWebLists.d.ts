// The one file of react-native-web the lazy list imports by its path; its type is react-native's.
declare module "react-native-web/dist/exports/FlatList" {
  import type { FlatList } from "react-native";
  const list: typeof FlatList;
  export default list;
}
