import { ePrint } from '../../base/printer/printer';
import { ENGINE_TAG } from './BrowserEngineShared';
import workletUrl from './micCapture.worklet.ts?worker&url';

const loads = new WeakMap<BaseAudioContext, Promise<boolean>>();
const loaded = new WeakSet<BaseAudioContext>();

/**
 * Loads the microphone worklet into `ctx` once; false where the browser has no audio worklets (or
 * the module fails), and the engine then works the microphone out on the main thread as before.
 */
export function loadMicWorklet(ctx: BaseAudioContext): Promise<boolean> {
  let load = loads.get(ctx);
  if (!load) {
    load = addModule(ctx);
    loads.set(ctx, load);
  }
  return load;
}

async function addModule(ctx: BaseAudioContext): Promise<boolean> {
  if (typeof AudioWorkletNode === 'undefined' || !ctx.audioWorklet) return false;
  try {
    await ctx.audioWorklet.addModule(workletUrl);
    loaded.add(ctx);
    return true;
  } catch (error) {
    ePrint(`麦克风处理模块加载失败：${String(error)}`, { tag: ENGINE_TAG });
    return false;
  }
}

/** Whether the worklet is in `ctx` already, for nodes made where nothing can be awaited. */
export function micWorkletLoaded(ctx: BaseAudioContext): boolean {
  return loaded.has(ctx);
}

/**
 * A node of the microphone worklet fed from `source`. The audio thread only runs a node the output
 * pulls, so it goes on to a silent gain.
 */
export function micWorkletNode(
  ctx: BaseAudioContext,
  source: AudioNode,
  processor: string,
  onMessage: (data: unknown) => void,
  processorOptions: Record<string, unknown> = {},
): { node: AudioWorkletNode; close: () => void } {
  const node = new AudioWorkletNode(ctx, processor, {
    numberOfInputs: 1,
    numberOfOutputs: 1,
    outputChannelCount: [1],
    // Heard as one channel, as the analyser and the recorder mix it down.
    channelCount: 1,
    channelCountMode: 'explicit',
    processorOptions,
  });
  const sink = ctx.createGain();
  sink.gain.value = 0;
  node.port.onmessage = (event: MessageEvent) => onMessage(event.data);
  source.connect(node);
  node.connect(sink);
  sink.connect(ctx.destination);
  return {
    node,
    close: () => {
      node.port.onmessage = null;
      node.port.postMessage('stop');
      // An open port outlives its node: the browser keeps both ends, and the audio thread's
      // processor, for as long as the page runs. The stop already sent still arrives.
      node.port.close();
      try {
        source.disconnect(node);
      } catch {
        // the microphone closed first and took its connections with it
      }
      node.disconnect();
      sink.disconnect();
    },
  };
}
