/** One thing to do in the phone's settings: the Bengali interface's title and the path to it. */
export interface Step {
  readonly title: string;
  readonly path: string;
  /**
   * The English interface's title where the last part of the path does not serve: a path
   * whose arrow sits inside a parenthesis.
   */
  readonly enTitle?: string;
}

export type Family = 'xiaomi' | 'samsung' | 'oppo' | 'huawei' | 'tecno' | 'other';

const families: readonly (readonly [Family, readonly string[]])[] = [
  ['xiaomi', ['xiaomi', 'redmi', 'poco']],
  ['samsung', ['samsung']],
  ['oppo', ['oppo', 'realme', 'oneplus', 'vivo', 'iqoo']],
  ['huawei', ['huawei', 'honor']],
  ['tecno', ['tecno', 'infinix', 'itel']],
];

const unrestricted: Step = { title: 'Battery: Unrestricted', path: 'Apps → Tazkiro → Battery → Unrestricted' };

const stepsOf: Readonly<Record<Family, readonly Step[]>> = {
  xiaomi: [
    { title: 'Autostart চালু করুন', path: 'Settings → Apps → Manage apps → Tazkiro → Autostart' },
    { title: 'Battery saver: No restrictions', path: 'Battery saver → No restrictions' },
    { title: 'Recent apps-এ লক করুন', path: 'Lock Tazkiro in recent apps (long-press → lock)', enTitle: 'Lock in recent apps' },
  ],
  samsung: [
    { title: 'Never sleeping apps-এ যোগ করুন', path: 'Battery → Background usage limits → Never sleeping apps → add Tazkiro' },
    unrestricted,
  ],
  oppo: [
    { title: 'Auto launch / Allow background', path: 'Apps → Tazkiro → Battery → Allow background activity, Auto launch' },
    { title: 'Recent apps-এ লক করুন', path: 'Lock Tazkiro in recent apps' },
  ],
  huawei: [{ title: 'App launch: Manage manually', path: 'Battery → App launch → Tazkiro → turn on all three' }],
  tecno: [
    { title: 'Auto-start চালু করুন', path: 'Phone Master → App management → Auto-start → Tazkiro' },
    { title: 'Battery: No restriction', path: 'Battery → App power saving → Tazkiro → off' },
  ],
  other: [unrestricted],
};

/** The family of a maker: the first row of the table whose texts the maker contains, in any case. */
export function familyOf(maker: string): Family {
  const lower = maker.toLowerCase();
  return families.find(([, texts]) => texts.some((text) => lower.includes(text)))?.[0] ?? 'other';
}

/** The steps for a phone of `maker`, in order. */
export function steps(maker: string): readonly Step[] {
  return stepsOf[familyOf(maker)];
}

/** The title a step shows: its own in Bengali; in English the last part of its path. */
export function stepTitle(step: Step, bn: boolean): string {
  if (bn) return step.title;
  return step.enTitle ?? step.path.split(' → ').at(-1) ?? step.path;
}

/** The maker as the device facts give it, or "" when they hold none. */
export function makerOf(info: ReadonlyMap<string, unknown>): string {
  const value = info.get('manufacturer');
  return value === undefined || value === null ? '' : String(value);
}

/** The system exempts the app from battery optimisation only when the answer is the boolean true. */
export function exemptOf(info: ReadonlyMap<string, unknown>): boolean {
  return info.get('ignoringBatteryOptimizations') === true;
}

/** "xiaomi" → "Xiaomi": the first character in upper case, the rest unchanged. */
export function capitalised(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Where each browser lets a site's notifications be allowed again once they were blocked. The
 * paths are the browsers' own menu names, the same in both interface languages.
 */
export const unblockSteps: readonly { readonly browser: string; readonly path: string }[] = [
  { browser: 'Chrome', path: 'Icon left of the address → Permissions (or Site settings) → Notifications → Allow' },
  { browser: 'Edge', path: 'Icon left of the address → Permissions for this site → Notifications → Allow' },
  { browser: 'Firefox', path: 'Icon left of the address → Notifications: Blocked → ✕ (clear), then reload' },
  { browser: 'Safari', path: 'Safari → Settings → Websites → Notifications → this site → Allow' },
];
