/** Whether the system asks for less motion: moves then jump to their end, fades stay short. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
