/**
 * Which way a key press turns the pages of a screen that pages sideways: 1 for the right arrow,
 * -1 for the left, 0 for any other key, for one with a modifier, for one handled already, and
 * for one meant for a text field or a slider.
 */
export function arrowStep(event: KeyboardEvent): -1 | 0 | 1 {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return 0;
  const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
  const target = event.target;
  if (step === 0 || (target instanceof HTMLElement && (target.isContentEditable || target.closest('input, textarea, select, [role="slider"]') !== null))) return 0;
  return step;
}
