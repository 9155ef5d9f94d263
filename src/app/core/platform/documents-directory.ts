import { Injectable } from '@angular/core';
import { CapacitorDocumentsDirectory } from './capacitor-documents-directory';

/** Text files in the app's documents directory. */
@Injectable({ providedIn: 'root', useClass: CapacitorDocumentsDirectory })
export abstract class DocumentsDirectory {
  public abstract writeFile(name: string, content: string): Promise<void>;

  public abstract readFile(name: string): Promise<string>;
}
