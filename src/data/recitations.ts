// Placeholder until the recitations are generated.
export const wordTimings: Readonly<Record<string, readonly number[]>> = {};
export const audioLengths: Readonly<Record<string, number>> = {};
