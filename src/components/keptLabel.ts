/** The English words of the notice over kept titles, beside the time they were fetched. */
export const KEPT_TEXTS = {
  offline: "you are offline",
  failing: "the service is not answering",
  titles: "showing titles kept from",
  details: "showing details kept from",
} as const;

const two = (value: number) => String(value).padStart(2, "0");

/**
 * When kept titles were fetched, in the device's time: "2027-01-02 03:21". Digits only, so the
 * label needs no translation and reads the same in every interface language.
 */
export function keptTimeLabel(at: number): string {
  const date = new Date(at);
  if (!Number.isFinite(date.getTime())) return "";
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}
