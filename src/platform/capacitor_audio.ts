import type { AudioPlatform, AudioSession } from './audio';
import { TazkiroDevice } from './device_plugin';
import { HtmlAudioPlayer } from './html_audio';

/**
 * Inside the app the WebView plays through an HTMLAudioElement too; the native plugin adds the
 * becoming-noisy event. The WebView sets its own audio attributes and focus for media playback,
 * so there is nothing further to configure for speech.
 */
const capacitorAudioSession: AudioSession = {
  async configureForSpeech() {},
  onBecomingNoisy(listener) {
    const handle = TazkiroDevice.addListener('becomingNoisy', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

export const capacitorAudio: AudioPlatform = {
  session: async () => capacitorAudioSession,
  createPlayer: () => new HtmlAudioPlayer(),
};
