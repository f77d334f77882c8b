const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

/** "yyyy-MM-dd" in local time. */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "HH:mm:ss.SSS" in local time. */
function localTimeText(date: Date): string {
  return (
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Local date and time as "yyyy-MM-dd HH:mm:ss.SSS". The format would add three digits of
 * microseconds when they are not zero; the browser's clock has none, so they never appear.
 */
export function localDateTimeText(date: Date): string {
  return `${localDateText(date)} ${localTimeText(date)}`;
}

/** Local time as ISO 8601 in extended form without a zone: "yyyy-MM-ddTHH:mm:ss.SSS". */
export function localIsoText(date: Date): string {
  return `${localDateText(date)}T${localTimeText(date)}`;
}
