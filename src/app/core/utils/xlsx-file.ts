/** The media type of the spreadsheets that the edge makes. */
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet;charset=UTF-8';

/** The file extension of those spreadsheets. */
export const XLSX_EXTENSION = '.xlsx';

/**
 * A spreadsheet file from the Base64 text of an answer. Every whitespace character is removed
 * first, so a text broken into lines decodes to the same file as the unbroken one.
 *
 * @throws Error (`DOMException`) when the text is no Base64
 */
export function xlsxBlob(payload: string): Blob {
  const binary = atob(payload.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type: XLSX_TYPE });
}

/** Offers the file as a download under the name. */
export function offerDownload(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  document.body.removeChild(anchor);
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The bytes of a file. */
export function blobBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('Unable to read the file'));
    reader.readAsArrayBuffer(file);
  });
}
