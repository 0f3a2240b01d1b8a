import { useCallback, useEffect, useRef, useState } from "react";

import { useAppDispatch } from "../../store/hooks";
import { MAX_LIST_FILE_BYTES, refusalText } from "../../store/listFile";
import { importListFile, readListFile } from "../../store/listTransfer";

// The file layer (the share sheet and document picker on Android) comes with the first use.
const fileLayer = () => import("../../platform/listFile/listFile");

/**
 * Export and import of the personal list, with the words each ending is met with (English
 * source texts). One action at a time: a second tap while the picker is open does nothing.
 */
export function useListFile() {
  const dispatch = useAppDispatch();
  const [message, setMessage] = useState<string | null>(null);
  const busy = useRef(false);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const say = useCallback((text: string | null) => {
    if (open.current && text !== null) setMessage(text);
  }, []);

  const run = useCallback(
    async (action: () => Promise<string | null>) => {
      if (busy.current) return;
      busy.current = true;
      try {
        say(await action());
      } finally {
        busy.current = false;
      }
    },
    [say],
  );

  const exportList = useCallback(
    () =>
      void run(async () => {
        const file = await readListFile();
        if (!file) return "the list could not be read";
        const { saveTextFile } = await fileLayer();
        const outcome = await saveTextFile(file.name, file.text);
        return outcome === "failed" ? "the list could not be exported" : null;
      }),
    [run],
  );

  const importList = useCallback(
    () =>
      void run(async () => {
        const { pickTextFile } = await fileLayer();
        const picked = await pickTextFile(MAX_LIST_FILE_BYTES);
        if (picked.kind === "cancelled") return null;
        if (picked.kind === "tooLarge") return refusalText("tooLarge");
        if (picked.kind === "failed") return "the file could not be read";
        const outcome = await dispatch(importListFile(picked.text));
        if (outcome.kind === "refused") return refusalText(outcome.reason);
        if (outcome.kind === "failed") return "the list could not be saved";
        return "my list was imported";
      }),
    [run, dispatch],
  );

  const dismiss = useCallback(() => setMessage(null), []);
  return { exportList, importList, message, dismiss };
}
