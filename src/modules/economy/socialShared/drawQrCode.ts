import QRCode from 'qrcode';

/**
 * The dark modules of a QR code of `text`, row by row: bytes mode, the version chosen to fit,
 * the lowest error correction, no quiet zone.
 */
export function qrModules(text: string): boolean[][] {
  const { modules } = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    errorCorrectionLevel: 'L',
  });
  const size = modules.size;
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => modules.get(row, col) === 1),
  );
}

/** Paints the code as black squares on a transparent ground in a square of `size` at (x, y). */
export function drawQrCode(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  size: number,
): void {
  const rows = qrModules(text);
  const cell = size / rows.length;
  ctx.fillStyle = '#000';
  rows.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (dark) ctx.fillRect(x + c * cell, y + r * cell, Math.ceil(cell), Math.ceil(cell));
    }),
  );
}
