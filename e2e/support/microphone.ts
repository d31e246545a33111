import { chromiumPath } from './chromiumPath';

/**
 * Chromium with a fake microphone the user has already granted; with a WAV file, that is what the
 * microphone hears.
 */
export function fakeMicrophone(wavPath?: string) {
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        ...(wavPath ? ['--autoplay-policy=no-user-gesture-required'] : []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        ...(wavPath ? [`--use-file-for-fake-audio-capture=${wavPath}`] : []),
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    },
  };
}
