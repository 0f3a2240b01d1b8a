// Where the bundle is one piece (Android, and jest) the list is react-native's own.
export { FlatList as LazyFlatList } from "react-native";
