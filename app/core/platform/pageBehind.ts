/** On the phone the system's modal window already keeps the screen reader inside the dialog. */
export function holdPageBehind(_dialogNode: unknown): () => void {
  return () => undefined;
}
