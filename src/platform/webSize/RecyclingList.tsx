// Where the bundle is one piece (Android, and jest) the recycling list is the library's own.
export { FlashList as RecyclingList } from "@shopify/flash-list";
