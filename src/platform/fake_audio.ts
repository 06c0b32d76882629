import type { AudioPlatform, AudioPlayer, AudioSession, PlayerState } from '../platform/audio';

/**
 * A scripted audio player on the test's virtual clock (vi.useFakeTimers): while playing, the
 * position advances with Date.now() at the set speed and is reported every 20 ms; at the end of
 * the asset it reports completion.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  playing = false;
  speed = 1;
  asset: string | undefined;
  disposed = false;
  private positionAtStart = 0;
  private startedAt = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private lastReported: number | undefined;
  private stateListeners: ((s: PlayerState) => void)[] = [];
  private positionListeners: ((p: number) => void)[] = [];

  constructor(
    private readonly lengths: Record<string, number>,
    private readonly failures: Failures = { load: 0, play: 0 },
  ) {}

  get position(): number {
    if (!this.playing) return this.positionAtStart;
    return Math.min(this.length, this.positionAtStart + (Date.now() - this.startedAt) * this.speed);
  }

  private get length(): number {
    return this.asset === undefined ? 0 : (this.lengths[this.asset] ?? 0);
  }

  async setAsset(path: string): Promise<void> {
    this.calls.push(`setAsset ${path}`);
    this.halt();
    this.asset = path;
    this.positionAtStart = 0;
    this.emitState('loading');
    if (this.failures.load > 0) {
      this.failures.load--;
      throw new Error(`cannot load ${path}`);
    }
    this.emitState('ready');
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.positionAtStart = this.position;
    this.startedAt = Date.now();
    this.speed = speed;
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${Math.round(positionMs)}`);
    this.positionAtStart = positionMs;
    this.startedAt = Date.now();
    this.report();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.failures.play > 0) {
      this.failures.play--;
      throw new DOMException('The element has no supported sources.', 'NotSupportedError');
    }
    if (this.playing) return;
    this.startedAt = Date.now();
    this.playing = true;
    this.emitState('ready');
    this.ticker = setInterval(() => this.tick(), 20);
  }

  async pause(): Promise<void> {
    this.calls.push(`pause at ${Math.round(this.position)}`);
    if (!this.playing) return;
    this.halt();
    this.emitState('ready');
    this.report();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.halt();
    this.asset = undefined;
    this.emitState('idle');
  }

  onState(listener: (s: PlayerState) => void): () => void {
    this.stateListeners.push(listener);
    return () => (this.stateListeners = this.stateListeners.filter((l) => l !== listener));
  }

  onPosition(listener: (p: number) => void): () => void {
    this.positionListeners.push(listener);
    return () => (this.positionListeners = this.positionListeners.filter((l) => l !== listener));
  }

  dispose(): void {
    this.halt();
    this.disposed = true;
  }

  private halt(): void {
    this.positionAtStart = this.position;
    this.playing = false;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private tick(): void {
    this.report();
    if (this.position >= this.length) {
      // Like the platform players: completion is reported while still flagged as playing.
      this.stateListeners.forEach((l) => l({ playing: true, processing: 'completed' }));
      this.halt();
    }
  }

  private emitState(processing: PlayerState['processing']): void {
    const state = { playing: this.playing, processing };
    this.stateListeners.forEach((l) => l(state));
  }

  private report(): void {
    const p = this.position;
    if (p === this.lastReported) return;
    this.lastReported = p;
    this.positionListeners.forEach((l) => l(p));
  }
}

export class FakeAudioSession implements AudioSession {
  configured = 0;
  private noisyListeners: (() => void)[] = [];

  async configureForSpeech(): Promise<void> {
    this.configured++;
  }

  onBecomingNoisy(listener: () => void): () => void {
    this.noisyListeners.push(listener);
    return () => (this.noisyListeners = this.noisyListeners.filter((l) => l !== listener));
  }

  /** How many becoming-noisy listeners are registered. */
  get noisyListenerCount(): number {
    return this.noisyListeners.length;
  }

  becomeNoisy(): void {
    this.noisyListeners.forEach((l) => l());
  }
}

/** How many of the next loads and plays fail, counted down as they do. */
interface Failures {
  load: number;
  play: number;
}

export class FakeAudio implements AudioPlatform {
  readonly players: FakeAudioPlayer[] = [];
  readonly fakeSession = new FakeAudioSession();
  private readonly failures: Failures = { load: 0, play: 0 };

  /** `lengths` maps asset paths to their length in ms. */
  constructor(private readonly lengths: Record<string, number>) {}

  async session(): Promise<AudioSession> {
    return this.fakeSession;
  }

  /** Makes the next `times` loads (an asset that cannot be fetched) or plays (refused) fail. */
  failNext(step: keyof Failures, times = 1): void {
    this.failures[step] += times;
  }

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this.lengths, this.failures);
    this.players.push(player);
    return player;
  }
}
