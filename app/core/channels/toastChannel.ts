/** The toast's channel: the store's tasks and the screens post here, the kit's ToastHost shows what comes. */

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

export interface ToastMessage {
  /** Tells two toasts with the same text apart, so a repeat starts a new showing. */
  id: number;
  text: string;
}

type Listener = (message: ToastMessage) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/** Shows `text` in the app's dark toast for 2 s; callable from anywhere, also outside React. */
export function showToast(text: string): void {
  const message = { id: nextId++, text: String(text) };
  listeners.forEach((listener) => listener(message));
}

/** For the toast host: hears every toast shown from now on. */
export function listenToToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
