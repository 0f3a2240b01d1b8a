import * as DocumentPicker from "expo-document-picker";
import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import type { PickedFile, SaveFileOutcome } from "./types";

export type { PickedFile, SaveFileOutcome } from "./types";

const JSON_TYPE = "application/json";

/** Writes the file into the app's cache and opens the share sheet on it (save to files, send…). */
export async function saveTextFile(name: string, text: string): Promise<SaveFileOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return "failed";
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    await file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: JSON_TYPE, UTI: "public.json" });
    return "saved";
  } catch {
    return "failed";
  }
}

/** Opens the document picker; a file past `maxBytes` is not read at all. */
export async function pickTextFile(maxBytes: number): Promise<PickedFile> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: [JSON_TYPE, "text/plain", "application/octet-stream"],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: "cancelled" };
    const file = new File(asset.uri);
    if ((asset.size ?? file.size) > maxBytes) return { kind: "tooLarge" };
    return { kind: "picked", text: await file.text() };
  } catch {
    return { kind: "failed" };
  }
}
