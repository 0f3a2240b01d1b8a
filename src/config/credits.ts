import type { ImageSourcePropType } from "react-native";

/** A glyph of the icon sets the about screen draws its link buttons with. */
export type CreditGlyph =
  { set: "Feather"; name: "instagram" } | { set: "Fontisto"; name: "whatsapp" };

export interface CreditLink {
  glyph: CreditGlyph;
  /** Opened outside the app. */
  address: string;
  /** The button shows only its glyph; screen readers read this. */
  label: string;
}

export interface Credit {
  key: string;
  image: ImageSourcePropType;
  /** English source texts: the screen translates them. */
  name: string;
  role: string;
  links: readonly CreditLink[];
}

// Placeholder people and addresses of this build (reserved ".example" hosts, a 555-01xx number):
// a release build puts the real ones here.
export const CREDITS: readonly Credit[] = [
  {
    key: "developer",
    image: require("../../assets/images/credit-1.png"),
    name: "Dilan Omer",
    role: "the app developer",
    links: [
      {
        glyph: { set: "Feather", name: "instagram" },
        address: "https://photos.example/dilan.omer",
        label: "instagram",
      },
      {
        glyph: { set: "Fontisto", name: "whatsapp" },
        address: "https://chat.example/send?phone=15555550123",
        label: "whatsapp",
      },
    ],
  },
  {
    key: "owner",
    image: require("../../assets/images/credit-2.png"),
    name: "Hawre Salim",
    role: "the app owner",
    links: [
      {
        glyph: { set: "Feather", name: "instagram" },
        address: "https://photos.example/reelbox.app",
        label: "instagram",
      },
    ],
  },
];
