// Imports each game module given on the command line first, each in a module scope of its
// own, through Node's loader, and prints the ones that fail as JSON: { path: message }.
import { tsImport } from 'tsx/esm/api';

const failed = {};
for (const path of process.argv.slice(2)) {
  try {
    await tsImport(path, import.meta.url);
  } catch (e) {
    failed[path] = e instanceof Error ? e.message : String(e);
  }
}
process.stdout.write(JSON.stringify(failed));
