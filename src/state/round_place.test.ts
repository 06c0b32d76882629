import { describe, expect, it } from 'vitest';
import { makeAppState, storedValues } from '../testing/factories';
import { keepRoundPlace, openRoundPlace, parseRoundPlace, roundPlaceKey, type RoundPlace } from './round_place';

const morning7 = new Date(2026, 0, 5, 7, 0);
const placed: RoundPlace = { day: '2026-01-05', round: 'morning', index: 4, startedAt: new Date(2026, 0, 5, 6, 50).getTime() };

describe('where the user is in a round', () => {
  it.each([
    ['the same round, later the same morning', 'morning', new Date(2026, 0, 5, 14, 59), placed],
    ['the evening round, the same day', 'evening', new Date(2026, 0, 5, 15, 0), { day: '2026-01-05', round: 'evening', index: 0, startedAt: new Date(2026, 0, 5, 15, 0).getTime() }],
    ['the morning round, once it is evening', 'morning', new Date(2026, 0, 5, 16, 0), { day: '2026-01-05', round: 'morning', index: 0, startedAt: new Date(2026, 0, 5, 16, 0).getTime() }],
    ['the morning round, the next morning', 'morning', new Date(2026, 0, 6, 7, 0), { day: '2026-01-06', round: 'morning', index: 0, startedAt: new Date(2026, 0, 6, 7, 0).getTime() }],
  ] as const)('%s: continues where it was left, or begins afresh', async (_case, round, now, expected) => {
    const { state } = await makeAppState(storedValues({ [roundPlaceKey]: JSON.stringify(placed) }));
    expect(openRoundPlace(state.prefs, round, 11, now)).toEqual(expected);
  });

  it('continues an evening round after midnight, which still belongs to the evening it began on', async () => {
    const evening: RoundPlace = { day: '2026-01-05', round: 'evening', index: 7, startedAt: new Date(2026, 0, 5, 23, 30).getTime() };
    const { state } = await makeAppState(storedValues({ [roundPlaceKey]: JSON.stringify(evening) }));
    expect(openRoundPlace(state.prefs, 'evening', 10, new Date(2026, 0, 6, 0, 20))).toEqual(evening);
    expect(openRoundPlace(state.prefs, 'evening', 10, new Date(2026, 0, 6, 4, 0)).index).toBe(0);
  });

  it.each([
    ['text that is not JSON', '{index'],
    ['a list', '[1,2]'],
    ['a number', '7'],
    ['an unknown round', JSON.stringify({ ...placed, round: 'night' })],
    ['a negative step', JSON.stringify({ ...placed, index: -1 })],
    ['a step past the finish page', JSON.stringify({ ...placed, index: 12 })],
    ['a step that is not whole', JSON.stringify({ ...placed, index: 1.5 })],
    ['a start time that is text', JSON.stringify({ ...placed, startedAt: 'today' })],
    ['a day that is a number', JSON.stringify({ ...placed, day: 20260105 })],
    ['a finish before the start', JSON.stringify({ ...placed, index: 11, finishedAt: placed.startedAt - 1 })],
  ])('%s reads as a fresh start and leaves every other key as it was', async (_case, text) => {
    const { state, backend } = await makeAppState({ [roundPlaceKey]: JSON.stringify(text), favorites: JSON.stringify(['D105']), repeatCounts: JSON.stringify('{"D176":{"day":"2026-01-05","count":2}}') });
    const before = new Map(backend.stored);
    expect(openRoundPlace(state.prefs, 'morning', 11, morning7)).toEqual({ day: '2026-01-05', round: 'morning', index: 0, startedAt: morning7.getTime() });
    expect(backend.stored).toEqual(before);
  });

  it('reads a finished round with its finish time, and the finish page as a place', () => {
    const finished = { ...placed, index: 11, finishedAt: placed.startedAt + 600_000 };
    expect(parseRoundPlace(JSON.stringify(finished), 11)).toEqual(finished);
  });

  it('keeps the round of the hour only: a round said outside its hours does not push it out', async () => {
    const { state } = await makeAppState();
    keepRoundPlace(state.prefs, placed, morning7);
    expect(JSON.parse(state.prefs.getString(roundPlaceKey)!)).toEqual(placed);
    keepRoundPlace(state.prefs, { day: '2026-01-05', round: 'evening', index: 2, startedAt: morning7.getTime() }, morning7);
    keepRoundPlace(state.prefs, { ...placed, day: '2026-01-04' }, morning7);
    expect(JSON.parse(state.prefs.getString(roundPlaceKey)!)).toEqual(placed);
  });
});
