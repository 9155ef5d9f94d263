/** Whether a key press is the enter key in a field that does not take line breaks. */
export function isEnterInField(event: Event): boolean {
  const target = event.target as HTMLElement | null;
  return !(target instanceof HTMLTextAreaElement) && target?.tagName !== 'ION-TEXTAREA';
}
