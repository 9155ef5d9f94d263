// Placeholder until the translation check lands: the seven tables must exist and parse.
import { readFileSync } from 'node:fs';
for (const l of ['de', 'en', 'cz', 'nl', 'es', 'fr', 'ja']) {
  JSON.parse(readFileSync(`src/assets/i18n/${l}.json`, 'utf8'));
}
console.log('translation tables parse');
