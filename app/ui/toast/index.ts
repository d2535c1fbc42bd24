// The toast: show one from anywhere, and the host that draws it.
export { showToast, TOAST_DURATION_MS } from '../../core/channels/toastChannel';
export { ToastHost } from './ToastHost';
