// Drives the real recitation player on a real recording, for the browser test.
import { duaById } from '../../src/data/duas/index';
import { browserAudio } from '../../src/platform/html_audio';
import { DuaPlayer } from '../../src/services/dua_player';

const player = new DuaPlayer(1, browserAudio);
const samples: { position: number; word: number | undefined; expected: number | undefined }[] = [];
const dua = duaById.get('DL-02');
if (dua === undefined) throw new Error('no DL-02');

player.subscribe(() => {
  samples.push({ position: player.position, word: player.word.value, expected: DuaPlayer.wordAt(dua.id, player.position) });
});
document.getElementById('play')?.addEventListener('click', () => void player.play(dua));

Object.assign(window, { harness: { samples, player } });
