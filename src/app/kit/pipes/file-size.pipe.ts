import { Pipe, PipeTransform } from '@angular/core';

const KB = 1024;
const MB = 1024 * 1024;

/** A size in bytes as "N KB" (whole kilobytes) or, above 1 MB, "N.NN MB". */
@Pipe({ name: 'fileSize' })
export class FileSizePipe implements PipeTransform {
  transform(bytes: number | string | null | undefined): string {
    const size = Number(bytes) || 0;
    if (size > MB) {
      // Rounded on the hundredths, halves up (toFixed would round 1.125 down).
      return `${(Math.round((size / MB) * 100) / 100).toFixed(2)} MB`;
    }
    return `${Math.round(size / KB)} KB`;
  }
}
