import type { ModalProps } from "react-native";

export interface ViewerImage {
  uri: string;
}

/** The props of react-native-image-viewing that the details screen uses; both platforms take them. */
export interface ImageViewerProps {
  images: ViewerImage[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  animationType?: ModalProps["animationType"];
  presentationStyle?: ModalProps["presentationStyle"];
  doubleTapToZoomEnabled?: boolean;
  backgroundColor?: string;
}
