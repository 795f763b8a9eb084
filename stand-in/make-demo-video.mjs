// Writes assets/demo.mp4, the stand-in's weighing video: two seconds of a small H.264 clip
// recorded from a canvas by the local Chromium (no video tool is installed here).
//   node stand-in/make-demo-video.mjs
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
/**
 * The callback runs inside the page and shares no variables with this script. What it returns must
 * survive serialisation, so the clip comes back as base64 text instead of a Blob.
 */
const base64 = await page.evaluate(async () => {
  const type = 'video/mp4;codecs=avc1.42E01E';
  if (!MediaRecorder.isTypeSupported(type)) throw new Error(`this Chromium cannot record ${type}`);
  const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 180 });
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: type, videoBitsPerSecond: 150_000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const t0 = performance.now();
  recorder.start();
  await new Promise((done) => {
    const frame = () => {
      const t = (performance.now() - t0) / 1000;
      g.fillStyle = '#17CB9F';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#ffffff';
      // The square's left edge loops over 240 pixels: x is 20 at t = 0, 140 at t = 1, and back at
      // 20 when t reaches 2.
      g.fillRect(20 + ((t * 120) % 240), 70, 40, 40);
      g.font = 'bold 20px sans-serif';
      g.fillText(`DEMO ${t.toFixed(1)}s`, 16, 32);
      if (t < 2) requestAnimationFrame(frame);
      else done();
    };
    frame();
  });
  recorder.stop();
  // Setting onstop after stop() still works because the event fires in a later task. The last
  // dataavailable event comes before it, so chunks is complete here.
  await new Promise((done) => (recorder.onstop = done));
  const data = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let s = '';
  // btoa takes text whose characters are all below 256, hence one character per byte. Spreading
  // the whole array into a single call could exceed the argument limit.
  for (const b of data) s += String.fromCharCode(b);
  return btoa(s);
});
await browser.close();
const out = new URL('./assets/demo.mp4', import.meta.url);
writeFileSync(out, Buffer.from(base64, 'base64'));
console.log(`wrote ${out.pathname} (${Buffer.from(base64, 'base64').length} bytes)`);
