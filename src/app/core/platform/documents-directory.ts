import { Injectable } from '@angular/core';
import { CapacitorDocumentsDirectory } from './capacitor-documents-directory';

/** Files in the app's documents directory. */
@Injectable({ providedIn: 'root', useClass: CapacitorDocumentsDirectory })
export abstract class DocumentsDirectory {
  /** Writes a text file, UTF-8 encoded. */
  public abstract writeFile(name: string, content: string): Promise<void>;

  /** Writes the bytes given as Base64 text as they are. */
  public abstract writeBinaryFile(name: string, base64: string): Promise<void>;

  public abstract readFile(name: string): Promise<string>;
}
