// Draws the page's recorded canvas frames on the canvases it handed over, so their rasterising and
// their trip to the compositor leave the page's thread.
import { replayOps, type FromCanvasWorker, type ToCanvasWorker } from './canvasOps';

const canvases = new Map<number, { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D }>();
const images = new Map<number, ImageBitmap>();

const post = (message: FromCanvasWorker, transfer: Transferable[]) => self.postMessage(message, { transfer });

self.onmessage = (event: MessageEvent<ToCanvasWorker>) => {
  const message = event.data;
  switch (message.kind) {
    case 'canvas': {
      const ctx = message.canvas.getContext('2d');
      if (ctx) canvases.set(message.id, { canvas: message.canvas, ctx });
      return;
    }
    case 'image':
      images.set(message.id, message.image);
      return;
    case 'forget':
      images.get(message.id)?.close();
      images.delete(message.id);
      return;
    case 'drop':
      canvases.delete(message.id);
      return;
    case 'frames':
      for (const frame of message.frames) {
        const shown = canvases.get(frame.id);
        if (!shown) continue;
        const { canvas, ctx } = shown;
        if (canvas.width !== frame.width) canvas.width = frame.width;
        if (canvas.height !== frame.height) canvas.height = frame.height;
        // The drawing state carries over between frames, as it does on the page's own canvas; a
        // new size resets it there and here alike.
        try {
          replayOps(ctx, frame, images);
        } catch (error) {
          // One canvas's fault leaves the others drawn; it is reported as an uncaught error.
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
      // Told after every lot, so the page goes on sending.
      {
        const buffers = message.frames.map((frame) => frame.ops.buffer as ArrayBuffer);
        post({ kind: 'drawn', buffers }, buffers);
      }
      return;
  }
};
