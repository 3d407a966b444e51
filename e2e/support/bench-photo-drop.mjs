// Photo drop of the property editor for scripts/bench.mjs: ten 4000×3000 JPEG files dropped at
// once on the upload zone of /properties/add; the time until all ten previews show, until the
// last shrunk picture is sent, and the longest main-thread task from the drop until then. Median
// of `runs` runs, measured with the page's own clock.
import { median } from './bench-contacts.mjs';
import { longTaskContext, takeLongest } from './bench-long-tasks.mjs';

const FILES = 10;
const WIDTH = 4000;
const HEIGHT = 3000;
const TIMEOUT = 60_000;
const GOAL_LONGEST_MS = 50;

/**
 * Draws the files in the page (not timed) and keeps them for the drop: colour, shapes and a
 * camera's grain over all of it, so each weighs what a phone's photo weighs (1.5 to 2 MB).
 */
function drawFiles([count, width, height]) {
  const grain = (seed) => {
    const tile = new OffscreenCanvas(509, 509);
    const context = tile.getContext('2d');
    const pixels = context.createImageData(509, 509);
    for (let p = 0; p < pixels.data.length; p += 4) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const value = seed >>> 24;
      pixels.data[p] = value;
      pixels.data[p + 1] = (value * 7) & 255;
      pixels.data[p + 2] = (value * 13) & 255;
      pixels.data[p + 3] = 255;
    }
    context.putImageData(pixels, 0, 0);
    return tile;
  };
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, `hsl(${i * 36}, 70%, 45%)`);
      gradient.addColorStop(1, `hsl(${i * 36 + 120}, 70%, 65%)`);
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      for (let n = 0; n < 400; n++) {
        context.fillStyle = `hsl(${(n * 47) % 360}, 60%, ${30 + (n % 40)}%)`;
        context.fillRect((n * 97) % width, (n * 61) % height, 120, 80);
      }
      context.globalAlpha = 0.1;
      context.fillStyle = context.createPattern(grain(7 + i), 'repeat');
      context.fillRect(0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.84 });
      return new File([blob], `foto-${i + 1}.jpg`, { type: 'image/jpeg' });
    }),
  ).then((files) => {
    window.__lmrDrop = files;
    return files.map((file) => file.size);
  });
}

/** Drops the kept files on the upload zone; resolves with the ms until every preview is decoded. */
function dropAndWait([count, timeout]) {
  return new Promise((resolve, reject) => {
    const input = document.querySelector('app-properties-add app-input-upload input[type="file"]');
    if (!input) return reject(new Error('zona de upload não encontrada'));
    const transfer = new DataTransfer();
    for (const file of window.__lmrDrop) transfer.items.add(file);
    const started = performance.now();
    window.__lmrDropAt = started;
    input.files = transfer.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
    const check = () => {
      const pictures = [...document.querySelectorAll('app-properties-add .photo__picture')];
      const shown = pictures.filter((img) => img.complete && img.naturalWidth > 0);
      // Drawn once decoded: a picture decoded away from the page shows only then.
      if (shown.length >= count) {
        return Promise.all(shown.map((img) => img.decode())).then(
          () => resolve(performance.now() - started),
          reject,
        );
      }
      if (performance.now() - started > timeout) {
        return reject(new Error(`${shown.length} de ${count} pré-visualizações em ${timeout} ms`));
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Ms from the drop to the start of the `count`-th upload, once that upload has been answered. */
function sentAt([count, timeout]) {
  return new Promise((resolve, reject) => {
    const check = () => {
      const sent = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/v1/admin/uploads/'))
        .map((entry) => entry.startTime)
        .sort((a, b) => a - b);
      if (sent.length >= count) return resolve(sent[count - 1] - window.__lmrDropAt);
      if (performance.now() - window.__lmrDropAt > timeout) {
        return reject(new Error(`${sent.length} de ${count} fotos enviadas em ${timeout} ms`));
      }
      setTimeout(check, 50);
    };
    check();
  });
}

/** Signed in with `token`; opens its own 1366×768 context. */
export async function benchPhotoDrop(browser, { baseUrl, token, runs = 3 }) {
  const context = await longTaskContext(browser, { baseUrl, token });
  const page = await context.newPage();
  const shown = [];
  const sent = [];
  const longest = [];
  let sizes = [];
  try {
    for (let run = 0; run < runs; run++) {
      await page.goto(`${baseUrl}/properties/add`);
      await page.locator('app-properties-add .card').first().waitFor();
      await page.locator('app-properties-add .loading-page').waitFor({ state: 'detached' });
      sizes = await page.evaluate(drawFiles, [FILES, WIDTH, HEIGHT]);
      await takeLongest(page);
      shown.push(await page.evaluate(dropAndWait, [FILES, TIMEOUT]));
      sent.push(await page.evaluate(sentAt, [FILES, TIMEOUT]));
      // A task still running when the last picture leaves is reported once it ends.
      await page.waitForTimeout(200);
      longest.push(await takeLongest(page));
    }
  } finally {
    await context.close();
  }
  return {
    runs,
    files: FILES,
    size: `${WIDTH}×${HEIGHT}`,
    megabytes: sizes.reduce((sum, size) => sum + size, 0) / 1e6,
    smallestMegabytes: Math.min(...sizes) / 1e6,
    largestMegabytes: Math.max(...sizes) / 1e6,
    shownMs: median(shown),
    sentMs: median(sent),
    goalMs: GOAL_LONGEST_MS,
    longestMs: median(longest),
    worstLongestMs: Math.max(...longest),
  };
}
