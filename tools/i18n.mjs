// Adds or updates translation keys in both files at once, keeping key order.
//   node tools/i18n.mjs set KEY "English text" "Arabic text"
//   node tools/i18n.mjs set-file entries.json      ([{ key, en, ar }] or { KEY: { en, ar } })
//   node tools/i18n.mjs check                      (lists keys present in only one file)
// An English text of "-" leaves the key out of en.json (the Arabic text then shows).
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const files = { en: 'src/assets/i18n/en.json', ar: 'src/assets/i18n/ar.json' };
const read = (f) => JSON.parse(readFileSync(f, 'utf8'));
const write = (f, data) => {
  writeFileSync(f + '.tmp', JSON.stringify(data, null, 2) + '\n');
  renameSync(f + '.tmp', f);
};

function apply(entries) {
  const en = read(files.en);
  const ar = read(files.ar);
  for (const { key, en: enText, ar: arText } of entries) {
    if (typeof arText !== 'string' || arText === '') throw new Error(`${key}: Arabic text missing`);
    ar[key] = arText;
    if (enText !== '-') {
      if (typeof enText !== 'string' || enText === '') throw new Error(`${key}: English text missing`);
      en[key] = enText;
    }
  }
  write(files.en, en);
  write(files.ar, ar);
}

const [cmd, ...args] = process.argv.slice(2);
if (cmd === 'set') {
  apply([{ key: args[0], en: args[1], ar: args[2] }]);
} else if (cmd === 'set-file') {
  const data = read(args[0]);
  apply(Array.isArray(data) ? data : Object.entries(data).map(([key, v]) => ({ key, ...v })));
} else if (cmd === 'check') {
  const en = read(files.en);
  const ar = read(files.ar);
  const onlyEn = Object.keys(en).filter((k) => !(k in ar));
  const onlyAr = Object.keys(ar).filter((k) => !(k in en));
  console.log(`only in en.json: ${onlyEn.join(', ') || 'none'}`);
  console.log(`only in ar.json: ${onlyAr.join(', ') || 'none'}`);
} else {
  console.error('usage: node tools/i18n.mjs set KEY EN AR | set-file FILE | check');
  process.exit(2);
}
