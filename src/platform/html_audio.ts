import type { AudioPlatform, AudioPlayer, AudioSession, PlayerState, ProcessingState } from './audio';

const positionIntervalMs = 20;

/** An HTMLAudioElement, in a browser and in the Android WebView alike. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private stateListeners: ((state: PlayerState) => void)[] = [];
  private positionListeners: ((positionMs: number) => void)[] = [];
  private ticker: ReturnType<typeof setInterval> | undefined;
  private lastPosition: number | undefined;
  private lastState: PlayerState = { playing: false, processing: 'idle' };
  private readonly detach: () => void;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.element = element;
    element.preload = 'auto';
    element.preservesPitch = true;
    const on = (type: string, handler: () => void) => {
      element.addEventListener(type, handler);
      return () => element.removeEventListener(type, handler);
    };
    const offs = [
      on('playing', () => this.changed(true, 'ready')),
      on('play', () => this.changed(true, this.processing())),
      on('pause', () => this.changed(false, this.processing())),
      on('waiting', () => this.changed(!element.paused, 'loading')),
      on('canplay', () => this.changed(!element.paused, 'ready')),
      on('ended', () => this.changed(false, 'completed')),
      on('seeked', () => this.emitPosition()),
      on('loadedmetadata', () => this.emitPosition()),
    ];
    this.detach = () => offs.forEach((off) => off());
  }

  async setAsset(path: string): Promise<void> {
    const element = this.element;
    this.changed(false, 'loading');
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('canplay', ok);
        element.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        reject(new Error(`cannot load ${path}`));
      };
      element.addEventListener('canplay', ok);
      element.addEventListener('error', fail);
      element.src = path;
      element.load();
    });
  }

  async setSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }

  async seek(positionMs: number): Promise<void> {
    const element = this.element;
    if (Math.abs(element.currentTime * 1000 - positionMs) < 0.5) return;
    await new Promise<void>((resolve) => {
      element.addEventListener('seeked', () => resolve(), { once: true });
      element.currentTime = positionMs / 1000;
    });
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // A play interrupted by a pause or a new source is no failure of the recording.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.changed(!this.element.paused, this.processing());
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.changed(false, 'idle');
  }

  onState(listener: (state: PlayerState) => void): () => void {
    this.stateListeners.push(listener);
    return () => {
      this.stateListeners = this.stateListeners.filter((l) => l !== listener);
    };
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    this.positionListeners.push(listener);
    return () => {
      this.positionListeners = this.positionListeners.filter((l) => l !== listener);
    };
  }

  dispose(): void {
    clearInterval(this.ticker);
    this.detach();
    this.stateListeners = [];
    this.positionListeners = [];
    this.element.pause();
    this.element.removeAttribute('src');
  }

  private processing(): ProcessingState {
    if (this.element.ended) return 'completed';
    return this.element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA ? 'ready' : 'loading';
  }

  private changed(playing: boolean, processing: ProcessingState): void {
    // The element's timeupdate fires only a few times a second, so poll while playing.
    if (playing && this.ticker === undefined) {
      this.ticker = setInterval(() => this.emitPosition(), positionIntervalMs);
    } else if (!playing && this.ticker !== undefined) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
    const state = { playing, processing };
    if (state.playing !== this.lastState.playing || state.processing !== this.lastState.processing) {
      this.lastState = state;
      for (const listener of this.stateListeners) listener(state);
    }
    this.emitPosition();
  }

  private emitPosition(): void {
    const position = this.element.currentTime * 1000;
    if (position === this.lastPosition) return;
    this.lastPosition = position;
    for (const listener of this.positionListeners) listener(position);
  }
}

/** Browsers have no audio-session categories or becoming-noisy event: nothing to set up. */
export const browserAudioSession: AudioSession = {
  async configureForSpeech() {},
  onBecomingNoisy() {
    return () => {};
  },
};

export const browserAudio: AudioPlatform = {
  session: async () => browserAudioSession,
  createPlayer: () => new HtmlAudioPlayer(),
};
