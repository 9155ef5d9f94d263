import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DocumentsDirectory } from './documents-directory';

/** The documents directory through Capacitor (a browser keeps it in IndexedDB). */
@Injectable()
export class CapacitorDocumentsDirectory implements DocumentsDirectory {
  public async writeFile(name: string, content: string): Promise<void> {
    await Filesystem.writeFile({ path: name, data: content, directory: Directory.Documents, encoding: Encoding.UTF8 });
  }

  /** Without an encoding the plugin takes the data as Base64 and writes the bytes. */
  public async writeBinaryFile(name: string, base64: string): Promise<void> {
    await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Documents });
  }

  public async readFile(name: string): Promise<string> {
    const result = await Filesystem.readFile({ path: name, directory: Directory.Documents, encoding: Encoding.UTF8 });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }
}
