/*
 * Signs in once, then saves a screenshot for each command-line step from that same page.
 */
import { launchBrowser, newPhone, signInAsDemo } from './lib.mjs';
const url = 'http://127.0.0.1:3160';
const browser = await launchBrowser();
const { page, problems } = await newPhone(browser);
await page.goto(url);
await page.getByText('获取验证码').waitFor();
await signInAsDemo(page, '首页');
await page.waitForTimeout(1500);
const steps = process.argv.slice(2);
for (const step of steps) {
  // "cart|/cart|4000" opens /cart, waits 4 seconds and writes cart.png; without the third part the
  // wait is 2500 ms.
  const [name, path, wait] = step.split('|');
  await page.goto(url + path);
  await page.waitForTimeout(Number(wait ?? 2500));
  await page.screenshot({ path: `/tmp/pshots/${name}.png` });
}
console.log(problems.join('\n'));
await browser.close();
