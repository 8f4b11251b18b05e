// Writes a gzip and a brotli copy beside each text-like file of a web export, once, so the
// local server sends them without compressing on every request.
import { readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.ttf', '.otf', '.ico']);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

export async function compressExport(dir: string): Promise<{ bytes: number; brotli: number }> {
  // Compressed side by side on the thread pool: the build waits for the largest file only.
  const sizes = await Promise.all(
    files(dir)
      .filter((path) => COMPRESSIBLE.has(extname(path)))
      .map(async (path) => {
        const content = await readFile(path);
        const [br, gz] = await Promise.all([
          brotliAsync(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
          gzipAsync(content, { level: 9 }),
        ]);
        // A copy no smaller than the file itself is not worth a second read.
        if (br.length < content.length) await writeFile(`${path}.br`, br);
        if (gz.length < content.length) await writeFile(`${path}.gz`, gz);
        return { bytes: content.length, brotli: Math.min(br.length, content.length) };
      }),
  );
  return {
    bytes: sizes.reduce((sum, size) => sum + size.bytes, 0),
    brotli: sizes.reduce((sum, size) => sum + size.brotli, 0),
  };
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  compressExport(dir)
    .then(({ bytes, brotli }) =>
      console.log(
        `Export compressé (${dir}) : ${(bytes / 1024).toFixed(0)} Ko → ` +
          `${(brotli / 1024).toFixed(0)} Ko en brotli`,
      ),
    )
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
