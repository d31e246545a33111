import { chromiumPath } from './chromiumPath';

/**
 * Chromium with a fake microphone the user has already granted; with a WAV file, that is what the
 * microphone hears, by default looped and with sound that may start without a tap.
 */
export function fakeMicrophone(
  wavPath?: string,
  { once = false, autoplay = Boolean(wavPath) }: { once?: boolean; autoplay?: boolean } = {},
) {
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        ...(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        ...(wavPath ? [`--use-file-for-fake-audio-capture=${wavPath}${once ? '%noloop' : ''}`] : []),
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    },
  };
}
