import { create } from 'qrcode';

/** The QR symbol of a text as one SVG path of its dark modules, in module units (error correction M). */
export function qrPath(value: string): { modules: number; d: string } {
  const { modules } = create(value, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  let d = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (modules.get(x, y)) d += `M${x} ${y}h1v1h-1z`;
    }
  }
  return { modules: n, d };
}
