/** Asks the browser's own question before a reload or a closed tab would drop what the user typed. */
export function holdPageWhile(holding: boolean): () => void {
  if (!holding || typeof window === 'undefined') return () => undefined;
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when a return value is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
