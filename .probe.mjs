/*
 * Parses each URL string of the JSON array given as the first argument in both Chromium and Node,
 * then prints the two results side by side, so that differences in parsing show.
 */
import { chromium } from '@playwright/test';
const cases = JSON.parse(process.argv[2]);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const p = await b.newPage();
const out = await p.evaluate((cs) => cs.map((c) => { try { const u = new URL(c); return [c, u.href, u.hostname]; } catch (e) { return [c, 'FAIL']; } }), cases);
await b.close();
for (const [c, href, host] of out) {
  let node; try { node = new URL(c).href; } catch { node = 'FAIL'; }
  console.log(JSON.stringify(c).padEnd(34), 'chromium:', String(href).padEnd(34), 'host:', JSON.stringify(host ?? ''), ' node:', node);
}
