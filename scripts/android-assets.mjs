// Draws the Android launcher icons and the launch picture from the app's own icon
// (app/assets/images/login/logo.png). Run it again after the icon changes; its output is committed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

const root = path.resolve(import.meta.dirname, '..');
const icon = path.join(root, 'app/assets/images/login/logo.png');
const res = path.join(root, 'android/app/src/main/res');

// Launcher icon sizes in px per density (48 dp each).
const LAUNCHER_SIZES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

/** The icon cut to a rounded square (radius as a share of the side) or, with radius 0.5, a circle. */
function cut(size, radius) {
  const r = size * radius;
  const mask = Buffer.from(
    `<svg width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${r}" ry="${r}"/></svg>`,
  );
  return sharp(icon)
    .resize(size, size)
    .composite([{ input: mask, blend: 'dest-in' }])
    .png({ compressionLevel: 9, palette: true, quality: 90 });
}

async function launcherIcons() {
  for (const [density, size] of Object.entries(LAUNCHER_SIZES)) {
    const dir = path.join(res, `mipmap-${density}`);
    mkdirSync(dir, { recursive: true });
    await cut(size, 0.18).toFile(path.join(dir, 'ic_launcher.png'));
    await cut(size, 0.5).toFile(path.join(dir, 'ic_launcher_round.png'));
  }
}

// react-native-bootsplash's own generator writes the drawables, colours and the BootTheme style.
// It also reformats the manifest to set that theme, which the committed manifest already does.
async function launchPicture() {
  const manifest = path.join(root, 'android/app/src/main/AndroidManifest.xml');
  const committed = readFileSync(manifest, 'utf8');
  const work = mkdtempSync(path.join(tmpdir(), 'bootsplash-'));
  try {
    const logo = path.join(work, 'logo.png');
    await cut(600, 0.18).toFile(logo);
    const cli = path.join(root, 'node_modules/react-native-bootsplash/cli.js');
    const r = spawnSync(
      process.execPath,
      [
        cli,
        'generate',
        logo,
        '--platforms=android',
        '--background=FFFFFF',
        '--logo-width=100',
        `--assets-output=${path.join(work, 'assets')}`,
      ],
      { cwd: root, stdio: 'inherit' },
    );
    if (r.status !== 0) process.exit(r.status ?? 1);
  } finally {
    writeFileSync(manifest, committed);
    rmSync(work, { recursive: true, force: true });
  }
}

await launcherIcons();
await launchPicture();
console.log('android assets written under android/app/src/main/res');
