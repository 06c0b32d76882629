import { describe, expect, it } from 'vitest';
import { DialogTimePicker } from './drawn_time_picker';
import { pickedTime } from './native_time_picker';

describe('DialogTimePicker', () => {
  it('hands each request to the dialog and settles it with the answer', async () => {
    const picker = new DialogTimePicker();
    let seen = 0;
    picker.subscribe(() => seen++);
    const picked = picker.pick({ hour: 6, minute: 0 });
    const request = picker.getSnapshot();
    expect(request?.initial).toEqual({ hour: 6, minute: 0 });
    picker.answer(request!.id, { hour: 5, minute: 45 });
    expect(await picked).toEqual({ hour: 5, minute: 45 });
    expect(picker.getSnapshot()).toBeNull();
    expect(seen).toBe(2);
  });

  it('cancels the request on show when another one comes, and ignores answers to old requests', async () => {
    const picker = new DialogTimePicker();
    const first = picker.pick({ hour: 6, minute: 0 });
    const firstId = picker.getSnapshot()!.id;
    const second = picker.pick({ hour: 8, minute: 0 });
    expect(await first).toBeUndefined();
    picker.answer(firstId, { hour: 1, minute: 1 });
    expect(picker.getSnapshot()?.initial).toEqual({ hour: 8, minute: 0 });
    picker.answer(picker.getSnapshot()!.id, undefined);
    expect(await second).toBeUndefined();
  });
});

describe('pickedTime', () => {
  it.each([
    [{ hour: 5, minute: 45 }, { hour: 5, minute: 45 }],
    [{ hour: 0, minute: 0 }, { hour: 0, minute: 0 }],
    [{ hour: 23, minute: 59 }, { hour: 23, minute: 59 }],
    [{ cancelled: true }, undefined],
    [{ hour: 24, minute: 0 }, undefined],
    [{ hour: 5, minute: 60 }, undefined],
    [{ hour: '5', minute: 45 }, undefined],
    [{ hour: 5.5, minute: 0 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('reads the native answer %j as %j', (answer, time) => {
    expect(pickedTime(answer)).toEqual(time);
  });
});
