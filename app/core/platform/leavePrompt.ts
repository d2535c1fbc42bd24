/** The phone has no page to close or reload: leaving goes through the navigation only. */
export function holdPageWhile(_holding: boolean): () => void {
  return () => undefined;
}
