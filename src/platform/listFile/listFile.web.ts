import type { PickedFile, SaveFileOutcome } from "./types";

export type { PickedFile, SaveFileOutcome } from "./types";

/** Hands the text to the browser as a download of the given name. */
export async function saveTextFile(name: string, text: string): Promise<SaveFileOutcome> {
  try {
    const address = URL.createObjectURL(new Blob([text], { type: "application/json" }));
    const link = document.createElement("a");
    link.href = address;
    link.download = name;
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy by the next turn; the address would only hold memory.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return "saved";
  } catch {
    return "failed";
  }
}

/** The browser's file picker for one file; a file past `maxBytes` is not read at all. */
export function pickTextFile(maxBytes: number): Promise<PickedFile> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = ".json,application/json";
    input.style.display = "none";
    const done = (picked: PickedFile) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener("cancel", () => done({ kind: "cancelled" }));
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) return done({ kind: "cancelled" });
      if (file.size > maxBytes) return done({ kind: "tooLarge" });
      file.text().then(
        (text) => done({ kind: "picked", text }),
        () => done({ kind: "failed" }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}
