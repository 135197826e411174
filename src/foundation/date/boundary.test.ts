/*
 * Guards the import rules of the date library by reading the source files as text. It walks the
 * source tree, skips the date folder, and lists the files that name the library.
 */
import fs from 'fs';
import path from 'path';

const SRC = path.resolve(__dirname, '../..');
const HOME = path.resolve(__dirname);
/**
 * Matches the two package names and their subpaths, but neither relative files such as './moment'
 * nor longer package names.
 */
const DATE_LIBRARY =
  /(?:from\s+|require\(\s*|import\(\s*|import\s+)['"]moment(?:-timezone)?(?:\/[^'"]*)?['"]/;

const sourceFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });

describe('the date library', () => {
  it('is imported by the date helpers only', () => {
    // The added separator keeps a sibling folder whose name merely starts with "date" from passing
    // as part of this one.
    const outside = sourceFiles(SRC)
      .filter((file) => !file.startsWith(HOME + path.sep))
      .filter((file) => DATE_LIBRARY.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(SRC, file));
    expect(outside).toEqual([]);
  });

  it('is loaded with the bounded zone data', () => {
    const loader = fs.readFileSync(path.join(HOME, 'moment.ts'), 'utf8');
    expect(loader).toContain('moment-timezone/builds/moment-timezone-with-data-10-year-range');
    expect(loader).not.toMatch(/from 'moment-timezone'/);
  });
});
