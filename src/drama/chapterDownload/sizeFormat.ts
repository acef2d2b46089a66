// Size texts of the download page: the episodes' sizes come in KB, the free disk space in
// bytes, and the two read differently (the disk keeps "KB" without a blank).
const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** A sum of episode sizes in KB: "500 KB", "1.50M", "1.00G". */
export function formatKbSize(kb: number): string {
  if (kb < KB) return `${Math.trunc(kb)} KB`;
  if (kb < MB) return `${(kb / KB).toFixed(2)}M`;
  return `${(kb / MB).toFixed(2)}G`;
}

/** Free disk space in bytes: "0 B", "< 1 KB", "2.00KB", "1.00M", "1.00G". */
export function formatByteSize(bytes: number): string {
  if (bytes < 10) return "0 B";
  if (bytes < KB) return "< 1 KB";
  if (bytes < MB) return `${(bytes / KB).toFixed(2)}KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(2)}M`;
  return `${(bytes / GB).toFixed(2)}G`;
}
