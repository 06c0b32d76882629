import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every stylesheet under src/, with its path from the project root. */
function stylesheets(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The cascade layer a stylesheet belongs in, by where it lives. */
function layerOf(path: string): string {
  if (path.startsWith('src/ui/theme/') || path === 'src/styles.css') return 'theme';
  if (path.startsWith('src/ui/') || path.startsWith('src/app/')) return 'widgets';
  return 'screens';
}

describe('stylesheets', () => {
  const sheets = stylesheets();

  it('are found', () => {
    expect(sheets).toContain('src/ui/theme/theme.css');
    expect(sheets).toContain('src/screens/home/today_page.css');
  });

  it.each(sheets.filter((path) => path !== 'src/styles.css'))('%s is one block of its cascade layer', (path) => {
    const lines = readFileSync(path, 'utf8').trimEnd().split('\n');
    expect(lines[0]).toBe(`@layer ${layerOf(path)} {`);
    expect(lines.at(-1)).toBe('}');
    // Nothing is outside the block: an unlayered rule would win over every layer.
    let depth = 0;
    for (const [i, line] of lines.entries()) {
      const code = line.replace(/\/\*.*?\*\//g, '').replace(/'[^']*'|"[^"]*"/g, '');
      depth += (code.match(/{/g) ?? []).length - (code.match(/}/g) ?? []).length;
      if (i < lines.length - 1) expect(depth, `line ${i + 1} of ${path}`).toBeGreaterThan(0);
    }
    expect(depth).toBe(0);
  });

  it('declare the order of the layers first, in the first stylesheet the app and the gallery load', () => {
    const entry = readFileSync('src/styles.css', 'utf8');
    const firstRule = entry.replace(/\/\*[\s\S]*?\*\//g, '').trim().split('\n')[0];
    expect(firstRule).toBe('@layer theme, widgets, screens;');
    expect(entry).toMatch(/@layer theme \{[\s\S]*\}\s*$/);
    for (const [file, path] of [
      ['src/main.tsx', './styles.css'],
      ['src/gallery/gallery_main.tsx', '../styles.css'],
    ] as const) {
      const firstImport = readFileSync(file, 'utf8').match(/^import .*$/m)?.[0];
      expect(firstImport, file).toBe(`import '${path}';`);
    }
  });
});
