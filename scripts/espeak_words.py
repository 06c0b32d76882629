#!/usr/bin/env python3
"""Speaks Arabic texts with eSpeak NG's library and reports where each word starts and ends.

Reads a JSON list of {"id", "text", "wav"} from stdin. For each, writes the utterance as a
mono 16-bit WAV file at "wav" and prints one JSON line: {"id", "sampleRate", "words": [[start,
end], ...], "samples"}, times in ms. Word starts come from eSpeak's own word events inside the
one continuous utterance; a word ends where the sound before the next word's start falls
silent (the last word: at the last sound of the utterance).
"""
import ctypes
import json
import struct
import sys
import wave

AUDIO_OUTPUT_SYNCHRONOUS = 2
POS_CHARACTER = 1
ESPEAK_CHARS_UTF8 = 1
EVENT_WORD = 1
ESPEAK_RATE = 1
# Slower than eSpeak's default, closer to a calm recitation.
RATE_WPM = 135
SILENCE = 300  # amplitude below which a sample counts as silence
MIN_SILENCE_MS = 12


class Event(ctypes.Structure):
    _fields_ = [
        ("type", ctypes.c_int),
        ("unique_identifier", ctypes.c_uint),
        ("text_position", ctypes.c_int),
        ("length", ctypes.c_int),
        ("audio_position", ctypes.c_int),
        ("sample", ctypes.c_int),
        ("user_data", ctypes.c_void_p),
        ("id", ctypes.c_char * 8),
    ]


CALLBACK = ctypes.CFUNCTYPE(ctypes.c_int, ctypes.POINTER(ctypes.c_short), ctypes.c_int, ctypes.POINTER(Event))

lib = ctypes.CDLL("libespeak-ng.so.1")
sample_rate = lib.espeak_Initialize(AUDIO_OUTPUT_SYNCHRONOUS, 0, None, 0)
if sample_rate <= 0:
    sys.exit("espeak_Initialize failed")
if lib.espeak_SetVoiceByName(b"ar") != 0:
    sys.exit("eSpeak NG has no Arabic voice")
lib.espeak_SetParameter(ESPEAK_RATE, RATE_WPM, 0)

samples: list[int] = []
events: list[tuple[int, int]] = []  # (text_position, audio_position ms)


@CALLBACK
def on_synth(wav, count, event_list):
    if wav and count > 0:
        samples.extend(wav[i] for i in range(count))
    i = 0
    while event_list[i].type != 0:
        e = event_list[i]
        if e.type == EVENT_WORD:
            events.append((e.text_position, e.audio_position))
        i += 1
    return 0


lib.espeak_SetSynthCallback(on_synth)


def speak(text: str):
    samples.clear()
    events.clear()
    data = text.encode("utf-8") + b"\0"
    if lib.espeak_Synth(data, len(data), 0, POS_CHARACTER, 0, ESPEAK_CHARS_UTF8, None, None) != 0:
        raise RuntimeError("espeak_Synth failed")
    lib.espeak_Synchronize()
    return list(samples), list(events)


def last_sound_before(pcm: list[int], end: int) -> int:
    """Index just past the last non-silent sample before `end`."""
    i = min(end, len(pcm)) - 1
    while i >= 0 and abs(pcm[i]) < SILENCE:
        i -= 1
    return i + 1


def word_spans(text: str, pcm: list[int], word_events: list[tuple[int, int]]):
    # Word starts of the text (1-based code point positions, as eSpeak counts them).
    starts = []
    in_word = False
    for index, ch in enumerate(text, start=1):
        if not ch.isspace() and not in_word:
            starts.append(index)
        in_word = not ch.isspace()
    # The first event inside each word gives that word's start.
    first: dict[int, int] = {}
    for position, ms in word_events:
        word = max((k for k, s in enumerate(starts) if s <= position), default=0)
        first.setdefault(word, ms)
    missing = [k for k in range(len(starts)) if k not in first]
    if missing:
        raise RuntimeError(f"no word event for words {missing} of {len(starts)}")
    ms_per_sample = 1000 / sample_rate
    spans = []
    for k in range(len(starts)):
        start = 0 if k == 0 else first[k]
        next_start = first[k + 1] if k + 1 < len(starts) else len(pcm) * ms_per_sample
        end_sample = last_sound_before(pcm, int(next_start / ms_per_sample))
        end = end_sample * ms_per_sample
        # Within a flowing utterance there may be no silence at all: the word runs to the next.
        if next_start - end < MIN_SILENCE_MS:
            end = next_start
        spans.append([round(start), max(round(start) + 1, round(end))])
    # Keep the starts in order even if eSpeak reports two words at one position.
    for k in range(1, len(spans)):
        if spans[k][0] < spans[k - 1][0]:
            spans[k][0] = spans[k - 1][0]
    return spans


def main():
    jobs = json.load(sys.stdin)
    for job in jobs:
        pcm, word_events = speak(job["text"])
        # Trim the silence eSpeak leaves at the end, keeping a short tail.
        tail = last_sound_before(pcm, len(pcm)) + int(sample_rate * 0.08)
        pcm = pcm[: min(len(pcm), tail)]
        spans = word_spans(job["text"], pcm, word_events)
        with wave.open(job["wav"], "wb") as out:
            out.setnchannels(1)
            out.setsampwidth(2)
            out.setframerate(sample_rate)
            out.writeframes(struct.pack(f"<{len(pcm)}h", *pcm))
        print(json.dumps({"id": job["id"], "sampleRate": sample_rate, "words": spans, "samples": len(pcm)}), flush=True)


main()
