import { afterEach } from 'vitest';

/**
 * For a describe block: a setter that replaces one property of `navigator` (a browser API the
 * test environment lacks or that a test wants to control), restored after every test.
 */
export function stubNavigator(name: string): (value: unknown) => void {
  const original = Object.getOwnPropertyDescriptor(navigator, name);
  afterEach(() => {
    if (original) Object.defineProperty(navigator, name, original);
    else Reflect.deleteProperty(navigator, name);
  });
  return (value) => Object.defineProperty(navigator, name, { value, configurable: true });
}
