// The service's records: kept in memory, and written to a JSON file when one is given.
import fs from 'node:fs';
import path from 'node:path';

export function createStore(file) {
  let data = {};
  if (file && fs.existsSync(file)) {
    try {
      data = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch {
      data = {};
    }
  }
  const save = () => {
    if (!file) return;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const tmp = `${file}.tmp`;
    fs.writeFileSync(tmp, JSON.stringify(data));
    fs.renameSync(tmp, file);
  };
  return {
    /** The named collection (an array), created on first use. */
    list(name) {
      if (!Array.isArray(data[name])) data[name] = [];
      return data[name];
    },
    /** The named map (an object), created on first use. */
    map(name) {
      if (!data[name] || typeof data[name] !== 'object' || Array.isArray(data[name])) data[name] = {};
      return data[name];
    },
    save,
  };
}
