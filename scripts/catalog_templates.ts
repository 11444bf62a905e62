// Writes the asset catalog from its design (assets_src/templates): public/assets/corvel/catalog.json and one
// template file per entry beside it, each in the form the app writes templates in. Template files the
// catalog no longer lists are removed. Run with: npm run templates (then npm run thumbs).
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PUBLIC_DIR } from '../assets_src/bundle/folder_assets.ts';
import { catalogEntries, catalogJson, entryFile } from '../assets_src/templates/catalog_design.ts';

const CATALOG_DIR = join(PUBLIC_DIR, 'assets', 'corvel');

function writeJson(file: string, value: unknown): void {
  writeFileSync(join(CATALOG_DIR, file), `${JSON.stringify(value, null, 2)}\n`);
}

const entries = catalogEntries();
writeJson('catalog.json', catalogJson(entries));
const written = new Set(['catalog.json']);
for (const entry of entries) {
  writeJson(entryFile(entry), entry.document.toJson());
  written.add(entryFile(entry));
}
for (const file of readdirSync(CATALOG_DIR)) {
  if (file.endsWith('.json') && !written.has(file)) {
    rmSync(join(CATALOG_DIR, file));
    console.log(`removed ${file}`);
  }
}
console.log(`catalog.json and ${entries.length} templates`);
